/*
 * Checks the frame summary against small worked lists: no gaps, one gap, an unsorted list, and
 * lists of 20 and 100 where a single long gap does or does not reach p95.
 */
import { summarise } from "./frameFigures";

describe("summarise", () => {
  it.each([
    { gaps: [], figures: { frames: 0, median: 0, p95: 0, max: 0 } },
    { gaps: [16], figures: { frames: 1, median: 16, p95: 16, max: 16 } },
    { gaps: [50, 16, 17, 16], figures: { frames: 4, median: 17, p95: 50, max: 50 } },
    {
      gaps: [...Array.from({ length: 19 }, () => 16), 200],
      figures: { frames: 20, median: 16, p95: 200, max: 200 },
    },
    {
      gaps: [...Array.from({ length: 99 }, () => 16), 300],
      figures: { frames: 100, median: 16, p95: 16, max: 300 },
    },
  ])("$gaps.length gaps", ({ gaps, figures }) => {
    expect(summarise(gaps)).toEqual(figures);
  });
});
