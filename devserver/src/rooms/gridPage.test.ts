import { describe, expect, it } from "vitest";
import { pageCount, pagePeerIds } from "./gridPage";

/**
 * Fourteen ids fill two pages of six and leave p12 and p13 for the third.
 */
const ids = Array.from({ length: 14 }, (_, i) => `p${i}`);

describe("grid pages", () => {
  it.each([
    [0, 0],
    [1, 1],
    [6, 1],
    [7, 2],
    [14, 3],
  ])("%i peers make %i pages", (peers, pages) => {
    expect(pageCount(peers)).toBe(pages);
  });

  // Page 4 slices past the end; without the page check, -1 would slice(-12, -6) and return p2 to
  // p7.
  it.each([
    [1, ids.slice(0, 6)],
    [2, ids.slice(6, 12)],
    [3, ["p12", "p13"]],
    [4, []],
    [0, []],
    [-1, []],
    [1.5, []],
  ])("page %s", (page, expected) => {
    expect(pagePeerIds(ids, page)).toEqual(expected);
  });
});
