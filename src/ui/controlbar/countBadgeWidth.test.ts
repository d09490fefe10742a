/*
 * Pins the width steps from both sides: 10 and 11, 99 and 100.
 */
import { countBadgeWidth } from "./countBadgeWidth";

it.each([
  [1, 18],
  [9, 18],
  [10, 18],
  [11, 25],
  [98, 25],
  [99, 25],
  [100, 29],
  [1234, 29],
])("a badge of %i is %i wide", (count, width) => {
  expect(countBadgeWidth(count)).toBe(width);
});
