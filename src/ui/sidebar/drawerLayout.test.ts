/*
 * Checks the drawer's layout rules as plain functions, with tables of inputs and expected results,
 * so nothing has to be rendered. The cases cover the lookup of the opened option, the badge
 * counts, the back button and the spacing.
 */
import type { Orientation } from "../kit/orientationOf";
import {
  backButtonText,
  headerTopPadding,
  listSideMargin,
  openedOption,
  optionBadgeCount,
  showsBackButton,
} from "./drawerLayout";

describe("openedOption", () => {
  const options = [{ id: "chat" }, { id: "polls" }];
  it.each([
    [undefined, undefined],
    ["polls", { id: "polls" }],
    ["missing", undefined],
  ])("tab %s -> %j", (tab, expected) => expect(openedOption(options, tab)).toEqual(expected));
});

describe("optionBadgeCount", () => {
  // The lists differ in length, so a label reading the wrong list fails.
  const counts = { unReadChatMessages: [1, 2], unSeenPolls: [1], webinarUnseenRequest: [1, 2, 3] };
  it.each([
    ["Chat", 2],
    ["Polls", 1],
    ["Participants", 3],
    ["Audio", 0],
    [undefined, 0],
  ])("%s -> %i", (label, expected) => expect(optionBadgeCount(label, counts)).toBe(expected));
});

describe("back button", () => {
  // Covers every pairing of orientation and open state. The text follows the open state alone, so
  // it is defined even where the button is hidden.
  it.each<[Orientation, boolean, boolean, string]>([
    ["PORTRAIT", false, true, "Back to Meeting"],
    ["PORTRAIT", true, true, "Back"],
    ["LANDSCAPE", false, false, "Back to Meeting"],
    ["LANDSCAPE", true, true, "Back"],
  ])("%s, option open %s: shown %s, reads %s", (orientation, open, shown, text) => {
    expect(showsBackButton(orientation, open)).toBe(shown);
    expect(backButtonText(open)).toBe(text);
  });
});

describe("spacing", () => {
  // The 42 needs both iOS and portrait; the other rows each miss at least one.
  it.each<[string, Orientation, number, number]>([
    ["ios", "PORTRAIT", 42, 8],
    ["ios", "LANDSCAPE", 3, 24],
    ["android", "PORTRAIT", 3, 8],
    ["web", "LANDSCAPE", 3, 24],
  ])("%s %s: header top %i, list sides %i", (os, orientation, top, sides) => {
    expect(headerTopPadding(os, orientation)).toBe(top);
    expect(listSideMargin(orientation)).toBe(sides);
  });
});
