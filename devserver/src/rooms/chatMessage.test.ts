/*
 * Runs readChatMessage over tables of payloads with one fixed sender and a server time of 99: an
 * accepted row must come out as the exact message to store, a refused one as undefined.
 */
import { describe, expect, it } from "vitest";
import { readChatMessage } from "./chatMessage";

const sender = { userId: "u-ann", displayName: "Ann" };

describe("readChatMessage", () => {
  it.each([
    [
      "a text, kept as typed",
      { type: 0, message: "  hi ", time: 5 },
      { type: 0, ...sender, message: "  hi ", time: 5 },
    ],
    [
      "a text without time gets the server's",
      { type: 0, message: "hi" },
      { type: 0, ...sender, message: "hi", time: 99 },
    ],
    ["an image", { type: 1, link: "http://x/a.png" }, { type: 1, ...sender, link: "http://x/a.png" }],
    [
      "a file",
      { type: 2, link: "http://x/a", name: "a.pdf", size: 3 },
      { type: 2, ...sender, link: "http://x/a", name: "a.pdf", size: 3 },
    ],
    [
      "a spoofed sender replaced by the real one",
      { type: 0, message: "hi", time: 1, userId: "u-bob", displayName: "Bob" },
      { type: 0, ...sender, message: "hi", time: 1 },
    ],
  ])("accepts %s", (_name, payload, expected) => {
    // The 99 may show up only where the payload has no time of its own; times 5 and 1 are kept.
    expect(readChatMessage(payload, sender, 99)).toEqual(expected);
  });

  // Blank text is judged on a trimmed copy, which is why "  hi " above keeps its spaces while "
  // " is refused. Even a null payload must give undefined and not throw.
  it.each([
    ["blank text", { type: 0, message: "   " }],
    ["a poll message (server only)", { type: 3, pollId: "p" }],
    ["an unknown type", { type: 7, message: "x" }],
    ["an image without link", { type: 1 }],
    ["an image with a script link", { type: 1, link: "javascript:alert(1)" }],
    ["an image with an inline data link", { type: 1, link: "data:image/png;base64,AAAA" }],
    ["a file with a local file link", { type: 2, link: "file:///etc/passwd", name: "n", size: 1 }],
    ["a file without size", { type: 2, link: "l", name: "n" }],
    ["no payload", null],
  ])("refuses %s", (_name, payload) => {
    expect(readChatMessage(payload, sender, 99)).toBeUndefined();
  });
});
