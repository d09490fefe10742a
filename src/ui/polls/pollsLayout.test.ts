/*
 * Pins the polls view's heights, texts and colour names as literal values, so a change to any of
 * them has to be made here too.
 */
import { pollCaption, pollOptionColors, pollsLayout, voteCountText } from "./pollsLayout";

describe("pollsLayout", () => {
  // At a layout height of 800, a participant who may create polls gets a list of 800 - 150 = 650
  // and no free end.
  it.each([
    [true, { view: 770, list: 650, listEnd: 0, empty: 650, form: 600 }],
    [false, { view: 770, list: 800, listEnd: 120, empty: 650, form: 600 }],
  ])("may create %s", (canCreate, expected) => expect(pollsLayout(800, canCreate)).toEqual(expected));
});

describe("voteCountText", () => {
  // Zero is a real count and prints as "(0)"; null and undefined print nothing.
  it.each([
    [0, "(0)"],
    [3, "(3)"],
    [null, ""],
    [undefined, ""],
  ])("%s -> %j", (count, expected) => expect(voteCountText(count)).toBe(expected));
});

describe("pollCaption", () => {
  it.each([
    ["Ann", "Poll by Ann"],
    [undefined, ""],
  ])("%s -> %j", (createdBy, expected) => expect(pollCaption(createdBy)).toBe(expected));
});

describe("pollOptionColors", () => {
  it.each([
    [true, { box: "primary.500", voterDisc: "secondary.700" }],
    [false, { box: "secondary.700", voterDisc: "primary.500" }],
  ])("own choice %s", (mine, expected) => expect(pollOptionColors(mine)).toEqual(expected));
});
