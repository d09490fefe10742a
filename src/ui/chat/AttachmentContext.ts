import type { ChatMessage } from "../../state/roomRecords";
import type { ChatSender } from "./chatMessageRecords";

/** What an attachment needs from the chat: where it goes, who sends it, and the send request. */
export interface AttachmentContext {
  roomName: string;
  /** The participant's auth token: the backend hands upload addresses to the room's participants only. */
  authToken: string;
  sender: ChatSender;
  send: (message: ChatMessage) => Promise<unknown>;
}
