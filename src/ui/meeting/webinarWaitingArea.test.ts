/*
 * Checks the waiting message's area for portrait and landscape screens with different bars
 * switched on.
 */
import { webinarWaitingArea } from "./webinarWaitingArea";

// In portrait the bars take height: 800 - 72 - 56 = 672. In landscape the control bar takes width
// instead, 400 - 70 = 330, and the 70 becomes the left margin.
it.each([
  ["portrait with both bars", false, true, true, 400, 672, 0],
  ["portrait with the header", false, true, false, 400, 728, 0],
  ["landscape beside the bar", true, true, true, 330, 400, 70],
  ["landscape without bars", true, false, false, 400, 400, 0],
])(
  "webinar waiting area, %s",
  (_case, landscape, headerEnabled, controlBarEnabled, width, height, marginLeft) => {
    const [w, h] = landscape ? [400, 400] : [400, 800];
    const layout = {
      width: w,
      height: h,
      landscape,
      narrow: true,
      orientationType: "unknown",
      headerEnabled,
      controlBarEnabled,
    };
    expect(webinarWaitingArea(layout)).toEqual({ width, height, marginLeft });
  },
);
