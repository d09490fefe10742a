/*
 * Checks which side the control bar takes: a strip in the left half becomes the margin, 800 - 70 =
 * 730, while one on the right narrows the width and leaves the margin at 0.
 */
import { landscapeStage } from "./landscapeStage";

describe("landscapeStage", () => {
  it.each([
    ["the bar on the left", 800, "unknown", true, { marginLeft: 70, width: 730 }],
    ["a wide page", 1280, "unknown", true, { marginLeft: 70, width: 1210 }],
    ["turned left: the bar on the right", 800, "landscapeLeft", true, { marginLeft: 0, width: 730 }],
    ["no bar", 800, "unknown", false, { marginLeft: 0, width: 800 }],
  ])("%s", (_case, width, orientationType, controlBarEnabled, stage) => {
    expect(landscapeStage({ width, orientationType, controlBarEnabled })).toEqual(stage);
  });
});
