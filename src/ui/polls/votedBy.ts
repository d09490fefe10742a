import type { PollOption } from "../../state/roomRecords";

/** An option holds a participant's vote when one of its votes carries the participant's user id. */
export function votedBy(option: Pick<PollOption, "votes">, userId: string): boolean {
  return option.votes.some((vote) => vote.id === userId);
}
