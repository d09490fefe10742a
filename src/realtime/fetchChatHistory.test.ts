/*
 * Runs the paging loop against a scripted source and compares the positions it asked for, in
 * order, so both a missing and a surplus request fail.
 */
import { describe, expect, it } from "vitest";
import type { Envelope } from "./Envelope";
import { fetchChatHistory } from "./fetchChatHistory";

/**
 * Answers are looked up by the position as text, so the first request, made without a position,
 * finds its page under the key "undefined".
 */
function source(answers: Record<string, unknown>) {
  const asked: (number | undefined)[] = [];
  return {
    asked,
    getMesssages: async (before?: number): Promise<Envelope> => {
      asked.push(before);
      return { type: "websocket/get-chat-messages", payload: answers[String(before)] };
    },
  };
}

describe("fetchChatHistory", () => {
  // In the third case page 20 names 20 again, which is not below 20, so the loop ends after two
  // requests.
  it.each([
    ["one page", { undefined: { messages: [] } }, [undefined]],
    [
      "older pages until the first",
      {
        undefined: { messages: [], cursor: 20 },
        20: { messages: [], cursor: 5, before: 20 },
        5: { messages: [] },
      },
      [undefined, 20, 5],
    ],
    [
      "a cursor that does not go back",
      { undefined: { messages: [], cursor: 20 }, 20: { cursor: 20 } },
      [undefined, 20],
    ],
    ["an error answer", { undefined: { error: "waiting to be admitted" } }, [undefined]],
    ["a cursor that is no position", { undefined: { messages: [], cursor: "20" } }, [undefined]],
  ])("%s", async (_name, answers, asked) => {
    const history = source(answers);
    await fetchChatHistory(history);
    expect(history.asked).toEqual(asked);
  });
});
