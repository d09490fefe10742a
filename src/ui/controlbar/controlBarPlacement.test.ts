/*
 * Checks the x range of the turned bar: 6 + 64 = 70 at the left for either page width, and 800 - 6
 * = 794 back to 730 at the right.
 */
import { sideStrip } from "./controlBarPlacement";

describe("sideStrip", () => {
  it.each([
    ["beside the left edge", 800, "unknown", { start: 6, end: 70 }],
    ["beside the left edge of a wide page", 1280, "landscapeRight", { start: 6, end: 70 }],
    ["turned left: beside the right edge, inside the page", 800, "landscapeLeft", { start: 730, end: 794 }],
  ])("%s", (_case, width, orientationType, strip) => {
    expect(sideStrip(width, orientationType)).toEqual(strip);
  });
});
