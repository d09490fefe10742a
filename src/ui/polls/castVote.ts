import type { AlertPresenter } from "../../platform/Alert";

export interface Voter {
  votePoll(vote: { index: number; pollId: string }): Promise<unknown>;
}

/** Casts a vote; the choice shows once the server sends the poll back. A refused vote is told. */
export function castVote(
  room: Voter | undefined,
  alert: AlertPresenter,
  index: number,
  pollId: string,
): void {
  const refused = (error: unknown) => {
    console.error("[polls] vote failed:", error);
    alert.alert("Error", "Error: Problem casting your vote", [{ text: "OK" }]);
  };
  try {
    if (!room) throw new Error("no media room");
    room.votePoll({ index, pollId }).catch(refused);
  } catch (error: unknown) {
    refused(error);
  }
}
