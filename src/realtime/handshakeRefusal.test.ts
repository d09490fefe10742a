/*
 * Checks which connection errors yield a reason to show and which yield undefined, depending on
 * the error and the socket's `active` flag.
 */
import { handshakeRefusal } from "./handshakeRefusal";

describe("handshakeRefusal", () => {
  it.each<[string, unknown, boolean | undefined, string | undefined]>([
    ["a refusal by the server", new Error("removed from this room"), false, "removed from this room"],
    ["a refusal without a reason", new Error(""), false, "the connection was refused"],
    ["a link that failed, tried again", new Error("websocket error"), true, undefined],
    ["a socket that does not say", new Error("websocket error"), undefined, undefined],
    ["a room that moved", new Error("room moved to http://node-2"), false, undefined],
    ["not an error", "refused", false, undefined],
  ])("%s", (_case, error, active, expected) => {
    // An undefined `active` becomes a socket without the field; only an explicit false counts as
    // refused.
    expect(handshakeRefusal(error, active === undefined ? {} : { active })).toBe(expected);
  });
});
