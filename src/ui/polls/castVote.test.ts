/*
 * Checks that a vote reaches the room with the right payload, and that a missing room, a throw and
 * a rejection all lead to the same alert.
 */
import { FakeAlert } from "../../platform/fakes/FakeAlert";
import { castVote, type Voter } from "./castVote";

const refusal = [{ title: "Error", message: "Error: Problem casting your vote", buttons: [{ text: "OK" }] }];

describe("castVote", () => {
  it("sends the option's position and the poll's id", async () => {
    const votes: unknown[] = [];
    const alert = new FakeAlert();
    // The fake records the vote and resolves, so the alert must stay empty.
    castVote({ votePoll: async (vote) => votes.push(vote) }, alert, 2, "p1");
    // One microtask is enough for a rejection handler to have run, so the empty alert list below
    // means something.
    await Promise.resolve();
    expect(votes).toEqual([{ index: 2, pollId: "p1" }]);
    expect(alert.shown).toEqual([]);
  });

  it.each<[string, Voter | undefined]>([
    ["there is no media room", undefined],
    [
      "the request throws",
      {
        votePoll: () => {
          throw new Error("closed");
        },
      },
    ],
    ["the request is refused", { votePoll: () => Promise.reject(new Error("no signalling connection")) }],
  ])("tells the user when %s", async (_case, room) => {
    const alert = new FakeAlert();
    castVote(room, alert, 0, "p1");
    // A rejection is handled in a microtask, which runs before this timer fires; the two other
    // cases have alerted by then already.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alert.shown).toEqual(refusal);
  });
});
