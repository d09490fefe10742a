/*
 * Table tests for the page geometry, comparing the outer area, the page's size before rotation and
 * the turn for portrait, landscape, the upright plugin and a host's close bar.
 */
import { type PluginLayout, pluginLayout } from "./pluginLayout";

describe("pluginLayout", () => {
  // Landscape takes 20 off the width and 72 off the height, so 400 by 300 gives 380 by 228, and a
  // bar of 24 leaves 204. Portrait takes only 10 off the width. The bar is subtracted before the
  // sides are swapped: 390 by 276 becomes 276 by 390. In the last row 8 - 20 and 60 - 72 are
  // negative and end at 0.
  it.each<[string, Parameters<typeof pluginLayout>[0], PluginLayout]>([
    [
      "portrait turns the page sideways",
      { width: 400, height: 300, landscape: false, upright: false },
      { area: { width: 390, height: 300 }, page: { width: 300, height: 390 }, turned: true },
    ],
    [
      "landscape keeps it upright",
      { width: 400, height: 300, landscape: true, upright: false },
      { area: { width: 380, height: 228 }, page: { width: 380, height: 228 }, turned: false },
    ],
    [
      "the upright plugin in portrait",
      { width: 400, height: 300, landscape: false, upright: true },
      { area: { width: 390, height: 300 }, page: { width: 390, height: 300 }, turned: false },
    ],
    [
      "a host's close bar: the page keeps below it",
      { width: 400, height: 300, landscape: false, upright: false, closeBar: 24 },
      { area: { width: 390, height: 300 }, page: { width: 276, height: 390 }, turned: true },
    ],
    [
      "a host's close bar in landscape",
      { width: 400, height: 300, landscape: true, upright: false, closeBar: 24 },
      { area: { width: 380, height: 228 }, page: { width: 380, height: 204 }, turned: false },
    ],
    [
      "a space smaller than the margins",
      { width: 8, height: 60, landscape: true, upright: false },
      { area: { width: 0, height: 0 }, page: { width: 0, height: 0 }, turned: false },
    ],
  ])("%s", (_case, input, expected) => {
    expect(pluginLayout(input)).toEqual(expected);
  });
});
