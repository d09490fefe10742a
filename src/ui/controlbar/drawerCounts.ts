import { MessageTypes } from "../chat/MessageTypes";

export interface CountedMessage {
  read?: boolean;
  userId?: string;
  type?: number;
}

export interface CountedRequest {
  seen?: boolean;
}

export interface DrawerCounts {
  unreadChat: number;
  unseenPolls: number;
  unseenRequests: number;
  total: number;
}

/** What the participant has not looked at yet; own messages never count. */
export function drawerCounts(
  messages: readonly CountedMessage[],
  requests: readonly CountedRequest[],
  ownId: string | undefined,
): DrawerCounts {
  const unread = messages.filter((message) => message.read !== true && message.userId !== ownId);
  const unseenPolls = unread.filter((message) => message.type === MessageTypes.poll).length;
  const unreadChat = unread.length - unseenPolls;
  const unseenRequests = requests.filter((request) => request.seen !== true).length;
  return { unreadChat, unseenPolls, unseenRequests, total: unreadChat + unseenPolls + unseenRequests };
}
