import { calculateStripSize } from "./calculateStripSize";
import { fitStrip, SMALLEST_THUMBNAIL } from "./fitStrip";

/** Rows the thumbnails take at a side, as the wrapping strip lays them out. */
const rowsAt = (width: number, side: number, count: number) => Math.ceil(count / Math.floor(width / side));

describe("fitStrip", () => {
  it("keeps the strip size's side when its thumbnails fit", () => {
    const strip = calculateStripSize(400, 674, 4);
    // Three thumbnails of 105.95 in one row of 117.95.
    expect(fitStrip(400, strip.mainViewHeightOffset, 3, strip.videoSizeMobile)).toEqual({
      side: strip.videoSizeMobile,
      scrolls: false,
      hideBadge: false,
    });
  });

  it.each([
    // 390 x 844 less header and control bar, a screen share and four others besides the own tile.
    { width: 390, height: 718, count: 5 },
    { width: 390, height: 718, count: 6 },
    { width: 320, height: 442, count: 5 },
    { width: 412, height: 789, count: 7 },
    { width: 412, height: 789, count: 8 },
  ])("fits $count thumbnails into the strip of a $width x $height area", ({ width, height, count }) => {
    const strip = calculateStripSize(width, height, count + 1);
    const fitted = fitStrip(width, strip.mainViewHeightOffset, count, strip.videoSizeMobile);
    expect(fitted.scrolls).toBe(false);
    expect(fitted.side).toBeLessThanOrEqual(strip.videoSizeMobile);
    expect(rowsAt(width, fitted.side, count) * fitted.side).toBeLessThanOrEqual(strip.mainViewHeightOffset);
  });

  it("scrolls at the smallest side when even that does not fit, and hides the name tags", () => {
    expect(fitStrip(320, 80, 40, 100)).toEqual({ side: SMALLEST_THUMBNAIL, scrolls: true, hideBadge: true });
  });
});
