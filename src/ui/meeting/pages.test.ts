/*
 * Checks the highest page and the swipes. Self adds one before the division by six, so 5 peers fit
 * one page, 6 / 6 = 1, while 6 need two.
 */
import { pageCount, swipeTarget } from "./pages";

it.each([
  [0, 1],
  [5, 1],
  [6, 2],
  [7, 2],
  [12, 3],
])("%i joined peers make pages up to %i", (joined, highest) => {
  expect(pageCount(joined)).toBe(highest);
});

describe("with 12 joined peers (pages 0 to 3)", () => {
  it.each([
    [0, "left", 1],
    [2, "left", 3],
    [3, "right", 2],
    [1, "right", 0],
    [0, "right", undefined],
    [3, "left", undefined],
  ] as const)("page %i, swipe %s: %s", (page, direction, target) => {
    expect(swipeTarget(page, direction, pageCount(12))).toBe(target);
  });
});
