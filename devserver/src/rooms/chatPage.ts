// The chat history answered a page at a time: a whole history in one answer costs the node far more
// to send than the request costs the asker, and piles up behind a reader that does not keep up.
import { byteLength } from "../limits";
import type { ChatMessage } from "./chatMessage";

export interface ChatPageBounds {
  chatPageMessages: number;
  chatPageBytes: number;
}

export interface ChatPage {
  /** Oldest first, as the history keeps them. */
  messages: ChatMessage[];
  /** Position to ask for with `before` for the messages older than these; absent when there are none. */
  cursor?: number;
  /** The `before` this page answers; absent for the newest page. */
  before?: number;
}

/**
 * The newest messages before position `before` (the history's end when undefined) that fit the page;
 * one message always does, since no message is larger than a page.
 */
export function chatPage(
  history: readonly ChatMessage[],
  before: number | undefined,
  bounds: ChatPageBounds,
): ChatPage {
  const end =
    before === undefined ? history.length : Math.min(Math.max(0, Math.floor(before)), history.length);
  let start = end;
  let bytes = 0;
  while (start > 0 && end - start < bounds.chatPageMessages) {
    const size = byteLength(JSON.stringify(history[start - 1]));
    if (start < end && bytes + size > bounds.chatPageBytes) break;
    bytes += size;
    start -= 1;
  }
  return {
    messages: history.slice(start, end),
    ...(start > 0 ? { cursor: start } : {}),
    ...(before === undefined ? {} : { before: end }),
  };
}
