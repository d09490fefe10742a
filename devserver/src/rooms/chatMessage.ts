// Chat messages as the room stores and echoes them. The sender fields come from the verified
// identity, never from the request, so nobody can post under another name.
import { isWebAddress, MessageTypes } from "../fromLibrary";
import { asRecord, readNumber, readString } from "../wire/payload";

export interface ChatMessage {
  type: number;
  userId: string;
  displayName: string;
  message?: string;
  time?: number;
  link?: string;
  name?: string;
  size?: number;
  pollId?: string;
}

export interface Sender {
  userId: string;
  displayName: string;
}

/** A chat request from a participant (text, image or file); undefined when malformed. Links are web addresses. */
export function readChatMessage(payload: unknown, sender: Sender, now: number): ChatMessage | undefined {
  const record = asRecord(payload);
  const type = readNumber(record, "type");
  const base = { userId: sender.userId, displayName: sender.displayName };
  switch (type) {
    case MessageTypes.text: {
      const message = readString(record, "message");
      if (message === undefined || message.trim() === "") return undefined;
      return { type, ...base, message, time: readNumber(record, "time") ?? now };
    }
    case MessageTypes.image: {
      const link = readString(record, "link");
      return isWebAddress(link) ? { type, ...base, link } : undefined;
    }
    case MessageTypes.file: {
      const link = readString(record, "link");
      const name = readString(record, "name");
      const size = readNumber(record, "size");
      return isWebAddress(link) && name !== undefined && size !== undefined
        ? { type, ...base, link, name, size }
        : undefined;
    }
    default:
      return undefined;
  }
}
