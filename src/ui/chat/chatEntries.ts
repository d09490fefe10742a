import type { PollRecord, StoredChatMessage } from "../../state/roomRecords";
import { votedBy } from "../polls/votedBy";
import { MessageTypes } from "./MessageTypes";
import { isWebAddress } from "./webAddress";

export interface ChatEntryOption {
  text: string;
  selected: boolean;
}

export interface ChatEntryPoll {
  pollId: string;
  /** False while the room holds no poll under this id. */
  found: boolean;
  options: ChatEntryOption[];
}

/** What the chat list draws for one message. */
export interface ChatEntry {
  /** The message's position in the room's chat history, unique within the list. */
  id: string;
  type?: number;
  createdAt?: number;
  user?: { id: string; name: string };
  text?: string;
  image?: string;
  link?: string;
  poll?: ChatEntryPoll;
}

function pollPart(pollId: string, poll: PollRecord | undefined, ownUserId: string): ChatEntryPoll {
  return {
    pollId,
    found: poll !== undefined,
    options: (poll?.options ?? []).map((option) => ({
      text: option.text,
      selected: votedBy(option, ownUserId),
    })),
  };
}

/** Image links come from other participants: only web addresses are loaded. */
function webImage(link: string | undefined): string | undefined {
  if (isWebAddress(link)) return link;
  console.error("[chat] not showing an image link that is not a web address:", link);
  return undefined;
}

function entryOf(
  message: StoredChatMessage,
  position: number,
  polls: Readonly<Record<string, PollRecord>>,
  ownUserId: string,
): ChatEntry {
  const id = String(position);
  const base = {
    id,
    type: message.type,
    createdAt: message.time,
    user: { id: message.userId, name: message.displayName },
  };
  switch (message.type) {
    case MessageTypes.text:
      return { ...base, text: message.message };
    case MessageTypes.image:
      return { ...base, image: webImage(message.link) };
    case MessageTypes.file:
      return { ...base, text: message.name, link: message.link };
    case MessageTypes.poll: {
      const pollId = message.pollId ?? "";
      const poll = Object.hasOwn(polls, pollId) ? polls[pollId] : undefined;
      return { ...base, text: poll?.question, poll: pollPart(pollId, poll, ownUserId) };
    }
    default:
      return { id };
  }
}

/** The chat history as the list shows it: newest first. */
export function chatEntries(
  messages: readonly StoredChatMessage[],
  polls: Readonly<Record<string, PollRecord>>,
  ownUserId: string,
): ChatEntry[] {
  return messages.map((message, position) => entryOf(message, position, polls, ownUserId)).reverse();
}
