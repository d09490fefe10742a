// The server answers the chat history a page at a time, newest first, each with the position of the
// older ones; every answer is dispatched into the store by the channel like any other.

import { isRecord } from "../lib/isRecord";
import type { Envelope } from "./Envelope";

export interface ChatHistorySource {
  getMesssages(before?: number): Promise<Envelope>;
}

/** The position of the messages older than this page's; undefined when there are none. */
function cursorOf(answer: Envelope, below: number): number | undefined {
  const cursor = isRecord(answer.payload) ? answer.payload.cursor : undefined;
  // Each page must reach further back, or a faulty answer would be asked for again and again.
  return typeof cursor === "number" && Number.isInteger(cursor) && cursor > 0 && cursor < below
    ? cursor
    : undefined;
}

/** Fetches the whole history, page after older page. */
export async function fetchChatHistory(source: ChatHistorySource): Promise<void> {
  let cursor = cursorOf(await source.getMesssages(), Number.POSITIVE_INFINITY);
  while (cursor !== undefined) cursor = cursorOf(await source.getMesssages(cursor), cursor);
}
