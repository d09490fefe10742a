// Poll records as the room keeps them, and the view of a poll each participant is sent: the room
// applies `anonymous` and `hideVotes`, since the clients show whatever they receive.
import { asRecord, isRecord, readBoolean, readString } from "../wire/payload";

export interface Vote {
  id: string;
  name: string;
}

export interface PollOption {
  text: string;
  votes: Vote[];
  count: number | null;
}

export interface Poll {
  id: string;
  question: string;
  options: PollOption[];
  anonymous: boolean;
  hideVotes: boolean;
  createdBy?: string;
}

export interface NewPoll {
  question: string;
  options: string[];
  anonymous: boolean;
  hideVotes: boolean;
}

/** A new-poll request: a question and at least two option texts; undefined when malformed. */
export function readNewPoll(payload: unknown): NewPoll | undefined {
  const record = asRecord(payload);
  const question = readString(record, "question");
  const options = Array.isArray(record.options) ? record.options : undefined;
  if (question === undefined || question === "" || options === undefined) return undefined;
  if (!options.every((option): option is string => typeof option === "string")) return undefined;
  const texts = options.filter((option) => option !== "");
  if (texts.length < 2) return undefined;
  return {
    question,
    options: texts,
    anonymous: readBoolean(record, "anonymous") ?? false,
    hideVotes: readBoolean(record, "hideVotes") ?? false,
  };
}

export function createPoll(id: string, input: NewPoll, createdBy: string): Poll {
  return {
    id,
    question: input.question,
    options: input.options.map((text) => ({ text, votes: [], count: 0 })),
    anonymous: input.anonymous,
    hideVotes: input.hideVotes,
    createdBy,
  };
}

/** Casts `voter`'s vote for option `index`, replacing an earlier vote; undefined for a bad index. */
export function castVote(poll: Poll, index: number, voter: Vote): Poll | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= poll.options.length) return undefined;
  const options = poll.options.map((option, position) => {
    const votes = option.votes.filter((vote) => vote.id !== voter.id);
    if (position === index) votes.push(voter);
    return { text: option.text, votes, count: votes.length };
  });
  return { ...poll, options };
}

function hasVoted(poll: Poll, userId: string): boolean {
  return poll.options.some((option) => option.votes.some((vote) => vote.id === userId));
}

/** Voters named per option by default: a row of avatars shows no more, the count tells the rest. */
export const VOTERS_SHOWN = 20;

/** The viewer's own vote, which its client looks for, and the latest others, up to `shown` votes. */
function shownVotes(votes: readonly Vote[], viewerId: string, shown: number): Vote[] {
  if (votes.length <= shown) return [...votes];
  const own = votes.some((vote) => vote.id === viewerId) ? 1 : 0;
  let othersLeft = shown - own;
  const kept: Vote[] = [];
  for (let index = votes.length - 1; index >= 0; index--) {
    const vote = votes[index] as Vote;
    if (vote.id === viewerId) kept.push(vote);
    else if (othersLeft > 0) {
      kept.push(vote);
      othersLeft -= 1;
    }
  }
  return kept.reverse();
}

/** The poll as `viewerId` may see it, with at most `shown` voters named per option. */
export function pollForViewer(poll: Poll, viewerId: string, shown = VOTERS_SHOWN): Poll {
  const hidden = poll.hideVotes && !hasVoted(poll, viewerId);
  const options = poll.options.map((option) => {
    if (hidden) return { text: option.text, votes: [], count: null };
    const votes = poll.anonymous
      ? option.votes.filter((vote) => vote.id === viewerId)
      : shownVotes(option.votes, viewerId, shown);
    return { text: option.text, votes: votes.map((vote) => ({ ...vote })), count: option.votes.length };
  });
  return { ...poll, options };
}

export function pollsForViewer(
  polls: Iterable<Poll>,
  viewerId: string,
  shown = VOTERS_SHOWN,
): Record<string, Poll> {
  const byId: Record<string, Poll> = {};
  for (const poll of polls) byId[poll.id] = pollForViewer(poll, viewerId, shown);
  return byId;
}

export function isPoll(value: unknown): value is Poll {
  return isRecord(value) && typeof value.id === "string" && Array.isArray(value.options);
}
