import { calculateStripSize } from "./calculateStripSize";

describe("calculateStripSize", () => {
  it.each([
    // two rows of three would leave the main view 408 < 438.1: one row of 117.95
    [400, 674, 4, 117.95, 105.95, false],
    // three fit in one row and leave the main view enough
    [400, 800, 2, 133, 121, false],
    // wide and short: the main view keeps 80 %
    [800, 400, 3, 80, 68, true],
    // seven on a wide screen: two rows of four would be too tall; 0.2 x 500 / 2 = 50 each, refitted into one row
    [1000, 500, 7, 50, 38, true],
  ])("%i x %i with %i", (width, height, count, offset, video, hideBadge) => {
    const strip = calculateStripSize(width, height, count);
    expect(strip.mainViewHeightOffset).toBeCloseTo(offset, 6);
    expect(strip.videoSizeMobile).toBeCloseTo(video, 6);
    expect(strip.hideBadge).toBe(hideBadge);
  });

  it("lays out more than four across a wide screen in rows of four", () => {
    // width 1200: columns 4, rows 2, size 300; 2000 - 600 >= 1300, so it stays
    expect(calculateStripSize(1200, 2000, 5)).toEqual({
      mainViewHeightOffset: 600,
      videoSizeMobile: 288,
      hideBadge: false,
    });
  });
});
