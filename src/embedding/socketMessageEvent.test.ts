/*
 * Sorts signalling messages into three outcomes: an event, silence, or a console error without an
 * event. Types that aren't forwarded must stay silent even when they carry no payload, whereas a
 * forwarded type with a bad payload is reported.
 */
import { socketMessageEvent } from "./socketMessageEvent";

describe("socketMessageEvent", () => {
  // Room and direct messages give just the inner `message`, so `peerId` is lost, while a chat
  // message hands over its whole payload. The "constructor" case guards the type lookup against
  // names every object inherits.
  it.each<[string, unknown, unknown]>([
    [
      "room message: its payload's message",
      { type: "websocket/room-message", payload: { message: { type: "hand-raised", id: "p1" } } },
      { event: "roomMessage", argument: { type: "hand-raised", id: "p1" } },
    ],
    [
      "direct message: its payload's message",
      { type: "websocket/message", payload: { message: "hi", peerId: "p2" } },
      { event: "message", argument: "hi" },
    ],
    [
      "chat message: the whole payload",
      { type: "websocket/new-chat-message", payload: { id: "m1", message: "hello", userId: "u" } },
      { event: "chatMessage", argument: { id: "m1", message: "hello", userId: "u" } },
    ],
    ["any other type: nothing", { type: "websocket/peer-joined", payload: { id: "p3" } }, undefined],
    ["other type without payload: nothing", { type: "session/reset-room" }, undefined],
    ["a type named like an object member: nothing", { type: "constructor", payload: {} }, undefined],
  ])("%s", (_name, message, expected) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(socketMessageEvent(message)).toEqual(expected);
    expect(error).not.toHaveBeenCalled();
  });

  // The first four cases have no readable type and stop at the first guard. The others have a
  // forwarded type and fail on the payload or on the `message` inside it.
  it.each<[string, unknown]>([
    ["not an object", "websocket/room-message"],
    ["null", null],
    ["a list", [{ type: "websocket/message" }]],
    ["no type", { payload: { message: "x" } }],
    ["room message without payload", { type: "websocket/room-message" }],
    ["room message with a text payload", { type: "websocket/room-message", payload: "x" }],
    ["room message whose payload lacks the message", { type: "websocket/room-message", payload: {} }],
    ["chat message without payload", { type: "websocket/new-chat-message" }],
  ])("malformed (%s): console error, no event", (_name, message) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(socketMessageEvent(message)).toBeUndefined();
    // Exactly one error shows that the function returns at the first failed check instead of
    // running into the next.
    expect(error).toHaveBeenCalledTimes(1);
  });
});
