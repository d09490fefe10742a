import {
  bool,
  finiteNumber,
  type Guard,
  listOf,
  mapKey,
  mapOf,
  memberOf,
  nullable,
  optional,
  shape,
  shown,
  text,
  tolerated,
  wholeListOf,
} from "./guards";
import { RequestToJoinType } from "./participantEnums";

/** A chat message as the server sends it; `type` is a chat message type number. */
export interface ChatMessage {
  type?: number;
  userId: string;
  displayName: string;
  message?: string;
  time?: number;
  link?: string;
  name?: string;
  size?: number;
  pollId?: string;
}

export interface StoredChatMessage extends ChatMessage {
  read: boolean;
}

export const isChatMessage: Guard<ChatMessage> = shape({
  type: optional(finiteNumber),
  userId: text,
  displayName: shown(text, ""),
  message: optional(text),
  time: optional(finiteNumber),
  link: optional(text),
  name: tolerated(text),
  size: optional(finiteNumber),
  pollId: optional(text),
});

export interface PollVote {
  id: string;
  name: string;
}

export interface PollOption {
  text: string;
  votes: PollVote[];
  count?: number | null;
}

export interface PollRecord {
  id: string;
  question: string;
  options: PollOption[];
  anonymous?: boolean;
  hideVotes?: boolean;
  createdBy?: string;
}

export const isPollRecord: Guard<PollRecord> = shape({
  id: mapKey,
  question: text,
  // Votes name an option by its place: a poll with an option that cannot be held is not held.
  options: wholeListOf(
    shape({
      text: text,
      votes: listOf(shape({ id: text, name: text })),
      count: optional(nullable(finiteNumber)),
    }),
  ),
  anonymous: optional(bool),
  hideVotes: optional(bool),
  createdBy: optional(text),
});

/** Polls by id: a poll under another key would be held twice once it is updated under its own. */
export const isPollMap: Guard<Record<string, PollRecord>> = mapOf(
  isPollRecord,
  (key, poll) => key === poll.id,
);

/** A participant in the waiting room, as hosts see it. */
export interface WaitingPeer {
  id: string;
  name?: string;
  readonly [field: string]: unknown;
}

export const isWaitingPeer: Guard<WaitingPeer> = shape({ id: text, name: tolerated(text) });

/** A request to join the stage, as hosts see it: the peer's fields plus the request. */
export interface StageRequest {
  id: string;
  requestToJoinType: RequestToJoinType;
  readonly [field: string]: unknown;
}

export interface StoredStageRequest extends StageRequest {
  seen: boolean;
}

export const isStageRequest: Guard<StageRequest> = shape({
  id: text,
  requestToJoinType: memberOf(RequestToJoinType),
});
