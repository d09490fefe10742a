/*
 * Builds the records for text, image and file messages from their content and the sender. The
 * functions have no effects and share only the message types; blank texts are not refused here, so
 * a caller has to ask canSendText first.
 */
import type { ChatMessage } from "../../state/roomRecords";
import { MessageTypes } from "./MessageTypes";

export interface ChatSender {
  userId: string;
  displayName: string;
}

/** Only a blank text is refused; what is sent keeps its blanks. */
export function canSendText(text: string): boolean {
  return text.trim() !== "";
}

/**
 * The caller passes the clock in as `now`, which makes the record depend on the arguments alone.
 */
export function textMessageRecord(text: string, sender: ChatSender, now: number): ChatMessage {
  return {
    message: text,
    userId: sender.userId,
    displayName: sender.displayName,
    type: MessageTypes.text,
    time: now,
  };
}

export function imageMessageRecord(link: string, sender: ChatSender): ChatMessage {
  return { displayName: sender.displayName, type: MessageTypes.image, link, userId: sender.userId };
}

export function fileMessageRecord(
  file: { link: string; name: string; size: number },
  sender: ChatSender,
): ChatMessage {
  return {
    displayName: sender.displayName,
    type: MessageTypes.file,
    link: file.link,
    userId: sender.userId,
    name: file.name,
    size: file.size,
  };
}
