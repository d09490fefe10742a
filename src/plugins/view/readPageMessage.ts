import { isRecord } from "../../lib/isRecord";
import type { Envelope } from "../../realtime/Envelope";
import { MAX_SIGNAL_BYTES, signalBytes } from "../../realtime/signallingLimit";
import { pluginRoute } from "../pluginRoute";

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
  if (signalBytes(JSON.stringify(value)) > MAX_SIGNAL_BYTES) {
    console.error(`[VESK] plugin "${pluginId}": a page message too large for the signalling channel dropped`);
    return undefined;
  }
  return { ...value, type: value.type };
}
