/*
 * Checks the turning of the view size for both orientations: a mismatched size comes back with its
 * sides swapped, a fitting or square one gives undefined.
 */
import { describe, expect, it } from "vitest";
import { dimensionsForOrientation } from "./dimensionsForOrientation";

describe("dimensionsForOrientation", () => {
  it.each([
    ["LANDSCAPE", 400, 800, { width: 800, height: 400 }],
    ["LANDSCAPE", 800, 400, undefined],
    ["LANDSCAPE", 500, 500, undefined],
    ["PORTRAIT", 800, 400, { width: 400, height: 800 }],
    ["PORTRAIT", 400, 800, undefined],
    ["PORTRAIT", 500, 500, undefined],
  ])("%s %ix%i", (orientation, width, height, expected) => {
    expect(dimensionsForOrientation({ width, height }, orientation)).toEqual(expected);
  });
});
