/*
 * Covers a poll's path from request to view: readNewPoll validates the payload, createPoll builds
 * the record, castVote returns an updated copy and pollForViewer trims it for one viewer. The
 * polls are built by the real functions, so a break in createPoll or castVote also fails the view
 * tests.
 */
import { describe, expect, it } from "vitest";
import { castVote, createPoll, pollForViewer, readNewPoll } from "./polls";

const ann = { id: "u-ann", name: "Ann" };
const bob = { id: "u-bob", name: "Bob" };

function poll(overrides: { anonymous?: boolean; hideVotes?: boolean } = {}) {
  return createPoll(
    "p1",
    { question: "Lunch?", options: ["Pizza", "Soup"], anonymous: false, hideVotes: false, ...overrides },
    "Ann",
  );
}

describe("readNewPoll", () => {
  it.each([
    [
      "a question and two options",
      { question: "Q", options: ["a", "b"] },
      { question: "Q", options: ["a", "b"], anonymous: false, hideVotes: false },
    ],
    [
      "empty options dropped",
      { question: "Q", options: ["a", "", "b"], hideVotes: true },
      { question: "Q", options: ["a", "b"], anonymous: false, hideVotes: true },
    ],
  ])("accepts %s", (_name, payload, expected) => {
    expect(readNewPoll(payload)).toEqual(expected);
  });

  // Empty options are dropped before the minimum of two is checked, so "a" and "" leave one and
  // are refused. A non-text option refuses the whole request instead of being dropped.
  it.each([
    ["no question", { options: ["a", "b"] }],
    ["an empty question", { question: "", options: ["a", "b"] }],
    ["one option left", { question: "Q", options: ["a", ""] }],
    ["options not a list", { question: "Q", options: "a,b" }],
    ["an option that is not text", { question: "Q", options: ["a", 2] }],
    ["no payload", undefined],
  ])("refuses %s", (_name, payload) => {
    expect(readNewPoll(payload)).toBeUndefined();
  });
});

describe("castVote", () => {
  it("counts a vote and moves a changed vote", () => {
    const first = castVote(poll(), 0, ann);
    const changed = castVote(first!, 1, ann);
    // Read after the second vote on purpose: castVote builds new vote lists, so the earlier poll
    // must still count 1 and 0.
    expect(first!.options.map((o) => o.count)).toEqual([1, 0]);
    expect(changed!.options.map((o) => o.votes)).toEqual([[], [ann]]);
  });

  it.each([-1, 2, 0.5, Number.NaN])("refuses option index %s", (index) => {
    expect(castVote(poll(), index, ann)).toBeUndefined();
  });
});

describe("pollForViewer", () => {
  // Ann and Bob both vote for Pizza, so its true count is 2 whichever names the viewer may see.
  const voted = (overrides: { anonymous?: boolean; hideVotes?: boolean }) =>
    castVote(castVote(poll(overrides), 0, ann)!, 0, bob)!;

  // A null count means the results are withheld, which a client can tell from a real 0. Anonymity
  // hides names but keeps the count at 2.
  it.each([
    ["an open poll shows every voter", {}, "u-bob", [ann, bob], 2],
    ["an anonymous poll shows only the viewer's own vote", { anonymous: true }, "u-bob", [bob], 2],
    ["an anonymous poll shows a non-voter no names", { anonymous: true }, "u-carl", [], 2],
    ["hidden results show a voter everything", { hideVotes: true }, "u-ann", [ann, bob], 2],
    ["hidden results show a non-voter no count", { hideVotes: true }, "u-carl", [], null],
  ])("%s", (_name, overrides, viewer, votes, count) => {
    const view = pollForViewer(voted(overrides), viewer);
    expect(view.options[0]).toEqual({ text: "Pizza", votes, count });
  });
});

describe("pollForViewer with many voters", () => {
  const voters = Array.from({ length: 50 }, (_, index) => ({ id: `u-${index}`, name: `Voter ${index}` }));
  // All 50 vote for option 1 in index order, so later indexes are the latest votes.
  const crowded = voters.reduce((current, voter) => castVote(current, 1, voter)!, poll());

  // With 20 names allowed, voter 3 uses one place and the latest 19 others, 31 to 49, fill the
  // rest; a non-voter gets 30 to 49. Casting order is kept, so voter 3 comes first.
  it.each([
    [
      "a voter among the first sees its own vote and the latest others",
      "u-3",
      ["u-3", ...voters.slice(31).map((v) => v.id)],
    ],
    ["a non-voter sees the latest voters", "u-carl", voters.slice(30).map((v) => v.id)],
  ])("%s", (_name, viewer, ids) => {
    const option = pollForViewer(crowded, viewer, 20).options[1]!;
    expect(option.votes.map((vote) => vote.id)).toEqual(ids);
    expect(option.count).toBe(50);
  });
});
