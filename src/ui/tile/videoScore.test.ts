/*
 * Checks the score picked for a participant and the warning drawn from it, chaining both functions
 * in the first table.
 */
import { networkWarning, videoScore } from "./videoScore";

/**
 * Peer "a" appears twice, so its 5 shows that the first entry wins, not the lowest.
 */
const consumers = [
  { peerId: "a", score: 5 },
  { peerId: "a", score: 1 },
  { peerId: "b", score: 0 },
  { peerId: "c" },
  { peerId: "d", score: 2 },
];

it.each([
  ["the first consumer counts", "a", 5, "network-strength-3"],
  ["score 0 is full", "b", 10, undefined],
  ["a missing score is full", "c", 10, undefined],
  ["no consumer is full", "x", 10, undefined],
  ["a weak link", "d", 2, "network-strength-1"],
])("%s", (_case, peerId, score, icon) => {
  expect(videoScore(consumers, peerId)).toBe(score);
  expect(networkWarning(score)?.icon).toBe(icon);
});

// 3 is the first score past the red range.
it.each([
  [2, "danger.500"],
  [3, "warning.500"],
  [9, "warning.500"],
])("score %i warns in %s", (score, color) => {
  expect(networkWarning(score)?.color).toBe(color);
});
