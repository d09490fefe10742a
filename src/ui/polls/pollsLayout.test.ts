/*
 * Checks the pure helpers behind the polls view with tables of inputs and expected results,
 * without rendering anything.
 */
import {
  pollCaption,
  pollOptionColors,
  pollsLayout,
  pollsTopSpace,
  regionStyle,
  voteCountText,
} from "./pollsLayout";

describe("pollsLayout", () => {
  // Only list and listEnd depend on the permission; view, empty and form follow from the height
  // alone, such as 800 - 200 = 600 for the form.
  it.each([
    [true, { view: 770, list: 650, listEnd: 0, empty: 650, form: 600 }],
    [false, { view: 770, list: 800, listEnd: 120, empty: 650, form: 600 }],
  ])("may create %s", (canCreate, expected) => expect(pollsLayout(800, canCreate)).toEqual(expected));
});

describe("voteCountText", () => {
  // Zero is a real count and stays visible; only a missing count gives an empty text.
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

describe("regions of a short screen", () => {
  // 412 is still above the limit of 400, so it keeps 50 at the top and a form of 412 - 200 = 212.
  // For 170 the form's height would be -30, below 40, so no height is set.
  it.each([
    [844, 50, { height: 644, flexShrink: 1, minHeight: 0 }],
    [412, 50, { height: 212, flexShrink: 1, minHeight: 0 }],
    // Too short for the form's own height: it takes what is left above the button.
    [170, 10, { flexGrow: 1, flexShrink: 1, minHeight: 0 }],
  ])("a layout %i high keeps %i free at the top; its form %j", (height, top, form) => {
    expect(pollsTopSpace(height)).toBe(top);
    expect(regionStyle(pollsLayout(height, true).form)).toEqual(form);
  });
});
