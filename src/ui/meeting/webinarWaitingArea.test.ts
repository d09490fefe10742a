import { webinarWaitingArea } from "./webinarWaitingArea";

it.each([
  ["portrait with both bars", false, true, true, 400, 672],
  ["portrait with the header", false, true, false, 400, 728],
  ["landscape with both bars", true, true, true, 328, 400],
  ["landscape without bars", true, false, false, 456, 400],
])("webinar waiting area, %s", (_case, landscape, header, bar, width, height) => {
  const [w, h] = landscape ? [400, 400] : [400, 800];
  expect(webinarWaitingArea(w, h, landscape, header, bar)).toEqual({ width, height });
});
