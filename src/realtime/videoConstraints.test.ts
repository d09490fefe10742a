/*
 * Pins down getWebcamConstraints through a table of accepted presets and a table of refusals, plus
 * one check that editing a result leaves the presets as they were.
 */
import { getWebcamConstraints } from "./videoConstraints";

describe("getWebcamConstraints", () => {
  // Names match in any letter case, 30 and 5 are the inclusive ends of the rate range, and a rate
  // of 0 gives the same result as none: no frameRate key.
  it.each([
    ["HD", 30, { width: { ideal: 1280 }, height: { ideal: 720 }, frameRate: { ideal: 30 } }],
    ["qqvga", undefined, { width: { ideal: 160 }, height: { ideal: 120 } }],
    ["QVGA", 0, { width: { ideal: 320 }, height: { ideal: 240 } }],
    ["vga", 5, { width: { ideal: 640 }, height: { ideal: 480 }, frameRate: { ideal: 5 } }],
    ["hd_cropped", 24, { width: { ideal: 900 }, height: { ideal: 720 }, frameRate: { ideal: 24 } }],
  ])("%s at %s fps", (quality, rate, constraints) => {
    expect(getWebcamConstraints(quality, rate)).toEqual(constraints);
  });

  // 4 and 31 lie just outside the range.
  it.each([
    ["uhd", 30, "Invalid quality"],
    ["toString", undefined, "Invalid quality"],
    ["", undefined, "Invalid quality"],
    ["hd", 4, "Invalid framerate"],
    ["hd", 31, "Invalid framerate"],
  ])("%s at %s fps fails with %s", (quality, rate, message) => {
    expect(() => getWebcamConstraints(quality, rate)).toThrow(message);
  });

  it("hands out copies, so a caller cannot change the table", () => {
    // Takes one result, edits it, then asks again: the second answer must still have no frameRate.
    const constraints = getWebcamConstraints("vga");
    constraints.frameRate = { ideal: 1 };
    expect(getWebcamConstraints("vga")).toEqual({ width: { ideal: 640 }, height: { ideal: 480 } });
  });
});
