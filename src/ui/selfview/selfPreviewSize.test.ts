/*
 * Pins the preview's size on both sides of the 500 and 1024 limits, and with a cap.
 */
import { selfPreviewSize } from "./selfPreviewSize";

it.each([
  [400, false, 320, 363],
  [400, true, 320, 218],
  [499, false, 399, 453],
  [500, false, 222, 252],
  [800, false, 355, 403],
  [1023, true, 454, 309],
  [1024, false, 341, 387],
  [1280, false, 426, 484],
])("layout %i wide (landscape %s): %i x %i", (layoutWidth, landscape, width, height) => {
  expect(selfPreviewSize(layoutWidth, landscape)).toEqual({ width, height });
});

// A cap of 371 beats the ruled 382 and sets the height too: 30 * 371 / 44 rounds down to 252. A
// cap of 400 changes nothing.
it.each([
  [860, true, 371, 371, 252],
  [860, true, 400, 382, 260],
  [400, false, 300.5, 300, 340],
])("layout %i wide (landscape %s) held in %d: %i x %i", (layoutWidth, landscape, maxWidth, width, height) => {
  expect(selfPreviewSize(layoutWidth, landscape, maxWidth)).toEqual({ width, height });
});
