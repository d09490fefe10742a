import { MessageTypes } from "./MessageTypes";

/** Opening the chat reads every kind of message. */
export const CHAT_READ_MAP: Readonly<Record<string, boolean>> = {
  [MessageTypes.text]: true,
  [MessageTypes.image]: true,
  [MessageTypes.file]: true,
  [MessageTypes.poll]: true,
};

/** Opening the polls reads only the poll announcements. */
export const POLLS_READ_MAP: Readonly<Record<string, boolean>> = { [MessageTypes.poll]: true };

/** Whether any message of the kinds the map names (or without a kind) is still unread. */
export function hasUnread(
  messages: readonly { read?: boolean; type?: number }[],
  readMap: Readonly<Record<string, boolean>>,
): boolean {
  return messages.some(
    (message) =>
      message.read !== true && (message.type === undefined || readMap[String(message.type)] === true),
  );
}
