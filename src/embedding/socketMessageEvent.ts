/*
 * Translates a raw signalling message into an event name and its argument. The type is checked
 * first, then looked up in `forwarded`, and only a forwarded type has its payload examined.
 */
import { isPlainRecord } from "../presets";

/** The host-visible event a signalling message stands for, if any. */
export type SocketMessageEvent =
  | { event: "roomMessage" | "message"; argument: unknown }
  | { event: "chatMessage"; argument: Record<string, unknown> };

/**
 * A `Map` finds only the keys listed; indexing a plain object with "constructor" would return an
 * inherited function.
 */
const forwarded = new Map<string, SocketMessageEvent["event"]>([
  ["websocket/room-message", "roomMessage"],
  ["websocket/message", "message"],
  ["websocket/new-chat-message", "chatMessage"],
]);

/** Malformed messages are written to the console and give no event. */
export function socketMessageEvent(message: unknown): SocketMessageEvent | undefined {
  if (!isPlainRecord(message) || typeof message.type !== "string") {
    console.error("socket message without a type dropped", message);
    return undefined;
  }
  const event = forwarded.get(message.type);
  // Comes before the payload check, so other message types pass without an error whatever they
  // carry.
  if (!event) return undefined;
  const { payload } = message;
  if (!isPlainRecord(payload)) {
    console.error(`"${message.type}" without a payload record dropped`, message);
    return undefined;
  }
  if (event === "chatMessage") return { event, argument: payload };
  // Tests for the key, not the value: `{ message: null }` is still forwarded, with null as the
  // argument.
  if (!("message" in payload)) {
    console.error(`"${message.type}" without a message dropped`, message);
    return undefined;
  }
  return { event, argument: payload.message };
}
