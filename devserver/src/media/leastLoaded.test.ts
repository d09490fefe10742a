/*
 * Checks the index picked for several load lists: -1 for an empty one, and the first of equals, so
 * [2, 0, 0] gives 1.
 */
import { describe, expect, it } from "vitest";
import { leastLoaded } from "./leastLoaded";

describe("leastLoaded", () => {
  it.each([
    { loads: [], expected: -1 },
    { loads: [3], expected: 0 },
    { loads: [3, 1, 2], expected: 1 },
    { loads: [2, 0, 0], expected: 1 },
    { loads: [0.001, 0], expected: 1 },
  ])("$loads -> $expected", ({ loads, expected }) => {
    expect(leastLoaded(loads)).toBe(expected);
  });
});
