import { waitingRequestsShown } from "./waitingRequestsShown";

const waiting = (...ids: string[]) => ids.map((id) => ({ id, name: id }));

describe("waitingRequestsShown", () => {
  it.each([
    { peers: waiting(), dismissed: [], shown: false },
    { peers: waiting("a"), dismissed: [], shown: true },
    { peers: waiting("a", "b"), dismissed: ["a", "b"], shown: false },
    // One answered elsewhere: still closed on the one left.
    { peers: waiting("b"), dismissed: ["a", "b"], shown: false },
    // Somebody new comes back to it.
    { peers: waiting("a", "c"), dismissed: ["a"], shown: true },
  ])("waiting $peers, closed on $dismissed: shown $shown", ({ peers, dismissed, shown }) => {
    expect(waitingRequestsShown(peers, new Set(dismissed))).toBe(shown);
  });
});
