import type { Envelope } from "../../realtime/Envelope";
import { isRecord } from "../../realtime/isRecord";
import { pluginRoute } from "../pluginRoute";

/**
 * Media nodes run Socket.IO with its default 1 MB packet limit and close a connection that sends
 * more: one oversized page message would cut the whole meeting's signalling.
 */
export const MAX_PAGE_MESSAGE_BYTES = 900_000;

/** Bytes of the message as the signalling channel sends it: JSON text inside a JSON packet. */
function wireBytes(message: unknown): number {
  return new TextEncoder().encode(JSON.stringify(JSON.stringify(message))).length;
}

/**
 * A message a plugin's page posted, as the meeting relays it: a record with a `type`, from JSON
 * text or as posted. A page speaks only for its own plugin, in messages the channel can carry.
 * Anything else is reported and dropped.
 */
export function readPageMessage(data: unknown, pluginId: string): Envelope | undefined {
  let value = data;
  if (typeof data === "string") {
    try {
      value = JSON.parse(data);
    } catch {
      console.error(`[VESK] plugin "${pluginId}": a page message that is not JSON dropped`);
      return undefined;
    }
  }
  if (!isRecord(value) || typeof value.type !== "string") {
    console.error(`[VESK] plugin "${pluginId}": a page message without a type dropped`);
    return undefined;
  }
  const named = pluginRoute(value.payload);
  if (named !== undefined && named !== pluginId) {
    console.error(`[VESK] plugin "${pluginId}": a page message for plugin "${named}" dropped`);
    return undefined;
  }
  if (wireBytes(value) > MAX_PAGE_MESSAGE_BYTES) {
    console.error(`[VESK] plugin "${pluginId}": a page message too large for the signalling channel dropped`);
    return undefined;
  }
  return { ...value, type: value.type };
}
