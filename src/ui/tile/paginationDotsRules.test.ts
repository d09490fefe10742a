/*
 * Checks the paging window on its own, then the three dot rules together, feeding the hidden
 * counts into `activeDot` as a caller must.
 */
import { calculateDotNumber } from "./calculateDotNumber";
import { activeDot, dotCount, hiddenPages } from "./paginationDotsRules";

describe("calculateDotNumber with 7 dots", () => {
  // Seven dots reach 3 to each side: page 4 of 0 to 8 shows pages 1 to 7, hiding one at either
  // end.
  it.each([
    [7, 0, 0, 1],
    [7, 3, 0, 1],
    [8, 4, 1, 1],
    [10, 5, 2, 2],
    [7, 5, 1, 0],
    [8, 8, 2, 0],
    [8, 0, 0, 2],
  ])("P %i, page %i: %i left, %i right", (P, c, left, right) => {
    expect(calculateDotNumber(P, c)).toEqual({ left, right });
  });
});

describe("pagination dots", () => {
  it.each([
    // P, page, dots, left, right, active dot
    [2, 0, 3, 0, 0, 0],
    [2, 2, 3, 0, 0, 2],
    [6, 4, 7, 0, 0, 4],
    [7, 0, 7, 0, 1, 0],
    [7, 5, 7, 1, 0, 4],
    [8, 0, 7, 0, 2, 0],
    [8, 4, 7, 1, 1, 3],
    [8, 8, 7, 2, 0, 6],
  ])("P %i, page %i: %i dots, %i+ and +%i, dot %i active", (P, c, dots, left, right, active) => {
    const hidden = hiddenPages(P, c);
    expect(dotCount(P)).toBe(dots);
    expect(hidden).toEqual({ left, right });
    expect(activeDot(P, c, hidden)).toBe(active);
  });
});
