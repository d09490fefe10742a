/*
 * Exercises chatPage on a ten-message history, following the cursor from the newest page to the
 * oldest: 6, then 2, then none. The other rows cover the byte bound and positions outside the
 * history, which are clamped to 10 or 0.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessage } from "./chatMessage";
import { chatPage } from "./chatPage";

const history: ChatMessage[] = Array.from({ length: 10 }, (_, index) => ({
  type: 0,
  userId: "u",
  displayName: "Ann",
  message: String(index),
}));
const texts = (messages: ChatMessage[]) => messages.map((message) => message.message);
/**
 * The texts are single ASCII digits, so the ten messages serialize to one length and characters
 * equal UTF-8 bytes. A bound of three times this fits exactly three messages, since only a sum
 * above the bound ends the page.
 */
const oneSize = JSON.stringify(history[0]).length;

describe("chatPage", () => {
  it.each([
    ["the newest page", undefined, { chatPageMessages: 4, chatPageBytes: 1e6 }, ["6", "7", "8", "9"], 6],
    ["an older page", 6, { chatPageMessages: 4, chatPageBytes: 1e6 }, ["2", "3", "4", "5"], 2],
    ["the oldest page", 2, { chatPageMessages: 4, chatPageBytes: 1e6 }, ["0", "1"], undefined],
    [
      "a page bounded by bytes",
      undefined,
      { chatPageMessages: 100, chatPageBytes: oneSize * 3 },
      ["7", "8", "9"],
      7,
    ],
    ["one message even past the bytes", undefined, { chatPageMessages: 100, chatPageBytes: 1 }, ["9"], 9],
    ["a cursor past the end", 99, { chatPageMessages: 3, chatPageBytes: 1e6 }, ["7", "8", "9"], 7],
    ["a cursor before the start", -5, { chatPageMessages: 3, chatPageBytes: 1e6 }, [], undefined],
  ])("%s", (_, before, bounds, expected, cursor) => {
    const page = chatPage(history, before, bounds);
    expect(texts(page.messages)).toEqual(expected);
    expect(page.cursor).toBe(cursor);
  });

  it("names the page it answers, so that a client puts it before what it holds", () => {
    expect(chatPage(history, 6, { chatPageMessages: 4, chatPageBytes: 1e6 }).before).toBe(6);
    // Checks that the key itself is absent, which comparing with undefined would not show.
    expect(chatPage(history, undefined, { chatPageMessages: 4, chatPageBytes: 1e6 })).not.toHaveProperty(
      "before",
    );
  });
});
