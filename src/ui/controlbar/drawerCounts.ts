/*
 * Collects what a participant has yet to look at and counts it. unseenLists filters the messages
 * and requests and returns the items themselves, in their original types and order; drawerCounts
 * reduces those lists to lengths and a total. Neither changes its input.
 */
import { MessageTypes } from "../chat/MessageTypes";

export interface CountedMessage {
  read?: boolean;
  userId?: string;
  type?: number;
}

export interface CountedRequest {
  seen?: boolean;
}

export interface UnseenLists<M, R> {
  unReadChatMessages: M[];
  unSeenPolls: M[];
  webinarUnseenRequest: R[];
}

export interface DrawerCounts {
  unreadChat: number;
  unseenPolls: number;
  unseenRequests: number;
  total: number;
}

/** What the participant has not looked at yet; own messages never count. */
export function unseenLists<M extends CountedMessage, R extends CountedRequest>(
  messages: readonly M[],
  requests: readonly R[],
  ownId: string | undefined,
): UnseenLists<M, R> {
  // Only read === true removes a message, so a missing flag counts as unread. When ownId is
  // undefined, messages without a userId are dropped as well, because the two then compare equal.
  const unread = messages.filter((message) => message.read !== true && message.userId !== ownId);
  // The two message filters are exact opposites, so each unread message lands in one list and the
  // total counts it once. A message without a type falls under chat.
  return {
    unReadChatMessages: unread.filter((message) => message.type !== MessageTypes.poll),
    unSeenPolls: unread.filter((message) => message.type === MessageTypes.poll),
    webinarUnseenRequest: requests.filter((request) => request.seen !== true),
  };
}

export function drawerCounts(
  messages: readonly CountedMessage[],
  requests: readonly CountedRequest[],
  ownId: string | undefined,
): DrawerCounts {
  const lists = unseenLists(messages, requests, ownId);
  const unreadChat = lists.unReadChatMessages.length;
  const unseenPolls = lists.unSeenPolls.length;
  const unseenRequests = lists.webinarUnseenRequest.length;
  return { unreadChat, unseenPolls, unseenRequests, total: unreadChat + unseenPolls + unseenRequests };
}
