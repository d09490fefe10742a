/*
 * Checks how a value is told apart as token or literal, and what a token gives when the theme
 * can't answer it.
 */
import { processColor } from "./processColor";

/**
 * Holds both shapes a theme entry can have: groups of steps, and `videoBackground` as a single
 * colour that no token can reach into.
 */
const theme = {
  colors: {
    primary: { 300: "#1A90FF", 500: "#2160FD" },
    secondary: { 1000: "#0B0B0B" },
    paginationDots: { inactive: "rgba(160,160,160, 0.3)" },
    videoBackground: "#1A1A1A",
  },
};

describe("processColor", () => {
  // The rgba case has one point and so splits into two parts like a token; only its "rgb" start
  // keeps it literal. "a.b.c" splits into three parts and is literal for that reason.
  it.each([
    ["a token resolves to its group's step", "primary.500", "#2160FD"],
    ["steps may be words", "paginationDots.inactive", "rgba(160,160,160, 0.3)"],
    ["a four-digit step", "secondary.1000", "#0B0B0B"],
    ["a hex colour is literal", "#1A1A1A", "#1A1A1A"],
    ["an rgba colour with one point is literal", "rgba(160,160,160, 0.8)", "rgba(160,160,160, 0.8)"],
    ["a name with two points is literal", "a.b.c", "a.b.c"],
    ["a group the theme lacks gives nothing", "brand.500", undefined],
    ["a single colour has no steps", "videoBackground.500", undefined],
    ["a step the group lacks gives nothing", "primary.600", undefined],
    ["no value gives nothing", undefined, undefined],
  ])("%s", (_case, value, expected) => {
    expect(processColor(value, theme)).toBe(expected);
  });

  // A missing colour table gives black, unlike a missing group in an existing table, which gives
  // nothing.
  it.each([
    ["no theme", undefined],
    ["null theme", null],
    ["a theme without colours", {}],
  ])("a token under %s is black, a literal stays", (_case, noColors) => {
    expect(processColor("primary.500", noColors)).toBe("#000");
    expect(processColor("#2160FD", noColors)).toBe("#2160FD");
  });
});
