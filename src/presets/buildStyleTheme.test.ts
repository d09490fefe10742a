/*
 * Pins the colours, fonts and logo that `buildStyleTheme` derives from a session theme, by exact
 * values, so that any change in shading fails a test. One literal copy of the default colours is
 * the expected result for the table itself, for a theme without session colours and for groups the
 * session leaves alone. The other cases give colours as a single hex value, a scale, a colour
 * name, a broken value or a converted preset.
 */
import { describe, expect, it, vi } from "vitest";
import { buildStyleTheme } from "./buildStyleTheme";
import { colors } from "./defaultColors";
import { presetLibrary } from "./index";
import type { PresetColors } from "./presetTypes";
import { fontSize, fontWeight, radii } from "./tokenTables";

/** The default table as the screens are drawn with it. */
const DEFAULT_COLORS = {
  primary: { 300: "#1A90FF", 500: "#2160FD", 700: "#054DFF", 900: "#0635AA" },
  secondary: { 1000: "#0B0B0B", 900: "#191919", 800: "#262626", 700: "#474747" },
  textPrimary: { 400: "#999999", 300: "#b8b8b8", 200: "#dddddd", 100: "#F5F5F7" },
  logos: { google: "#DD4B39", linkedIn: "#0E76A8", apple: "#EEEEEE" },
  danger: { 300: "#FF5A65", 500: "#FF414D", 700: "#FF2331" },
  warning: { 500: "#FFC300" },
  success: { 500: "#35F2B3" },
  videoBackground: "#1A1A1A",
  paginationDots: {
    active: "rgba(160,160,160, 0.8)",
    inactive: "rgba(160,160,160, 0.3)",
    wandActive: "rgba(160,160,160, 0.9)",
  },
};

function colorsFor(sessionColors: PresetColors | undefined) {
  return buildStyleTheme({ colors: sessionColors }).colors;
}

describe("the default colour table and token tables", () => {
  it("hold their exact values", () => {
    // Compared with a literal copy, so an edit to the shared table fails here instead of silently
    // moving the expectations with it.
    expect(colors).toEqual(DEFAULT_COLORS);
    expect(radii).toEqual({ small: 4, medium: 8, large: 16 });
    expect(fontSize).toEqual({ xs: "12px", sm: "14px", md: "16px", lg: "18px", xl: "20px" });
    expect(fontWeight).toEqual({ light: 300, normal: 400, medium: 500, bold: 600 });
  });
});

describe("buildStyleTheme", () => {
  it("without session colours gives the default table, the fonts and the default logo", () => {
    expect(buildStyleTheme({})).toEqual({
      fonts: {
        heading: '"Inter", sans-serif',
        body: '"Lato", system-ui, sans-serif',
        mono: "Menlo, monospace",
      },
      colors: DEFAULT_COLORS,
      logo: "/vesk_logo.svg",
    });
  });

  // Each row gives a name, the session colours, the group looked at and its expected value. A hex
  // colour lands unchanged on one step and the others are shaded from it: primary on 500,
  // secondary on 800 when dark and 900 when light, textPrimary on 300 when dark and 200 when
  // light. In the scale row, 500 is replaced, 600 is added, and 300, 700 and 900 keep their
  // defaults.
  it.each<[string, PresetColors, string, unknown]>([
    [
      "primary #2160FD",
      { primary: "#2160FD" },
      "primary",
      { 300: "#2f8bff", 500: "#2160FD", 700: "#12348b", 900: "#0e2b71" },
    ],
    [
      "dark secondary #1A1A1A",
      { secondary: "#1A1A1A" },
      "secondary",
      { 1000: "#0f0f0f", 900: "#121212", 800: "#1A1A1A", 700: "#212121" },
    ],
    [
      "light secondary #EEEEEE",
      { secondary: "#EEEEEE" },
      "secondary",
      { 1000: "#ffffff", 900: "#EEEEEE", 800: "#a6a6a6", 700: "#8e8e8e" },
    ],
    [
      "light textPrimary #EEEEEE",
      { textPrimary: "#EEEEEE" },
      "textPrimary",
      { 400: "#bebebe", 300: "#d6d6d6", 200: "#EEEEEE", 100: "#ffffff" },
    ],
    [
      "dark textPrimary #1A1A1A",
      { textPrimary: "#1A1A1A" },
      "textPrimary",
      { 400: "#1c1c1c", 300: "#1A1A1A", 200: "#171717", 100: "#141414" },
    ],
    ["videoBackground", { videoBackground: "#000000" }, "videoBackground", "#000000"],
    [
      "a scale is laid over the default by step",
      { primary: { 500: "#ABCDEF", 600: "#123456" } },
      "primary",
      { 300: "#1A90FF", 500: "#ABCDEF", 600: "#123456", 700: "#054DFF", 900: "#0635AA" },
    ],
    ["a non-hex colour replaces the group unshaded", { primary: "red" }, "primary", "red"],
    [
      "text and background arrive as single colours",
      { text: "#EEEEEE", background: "#111111" },
      "text",
      "#EEEEEE",
    ],
  ])("%s", (_case, sessionColors, group, expected) => {
    expect(colorsFor(sessionColors)[group]).toEqual(expected);
  });

  it("leaves the groups that the session does not colour at their defaults", () => {
    const built = colorsFor({ primary: "#2160FD" });
    // Putting the default primary back over the built one leaves every other group to be compared,
    // so one that was changed or lost would fail.
    expect({ ...built, primary: DEFAULT_COLORS.primary }).toEqual(DEFAULT_COLORS);
  });

  it("draws the scales of a converted 2.0.0 preset's colours", () => {
    const preset = presetLibrary.convertHybridPresetToV1(presetLibrary.getDefaultHybridPreset());
    const built = colorsFor(preset.theme.colors);
    // The same scale that a lone #2160FD gives in the table above, so the conversion must deliver
    // primary in a form that is shaded alike.
    expect(built.primary).toEqual({ 300: "#2f8bff", 500: "#2160FD", 700: "#12348b", 900: "#0e2b71" });
    expect(built.secondary).toEqual({ 1000: "#0c0c0c", 900: "#0e0e0e", 800: "#141414", 700: "#1a1a1a" });
  });

  it("drops a colour that is neither a text nor a scale, with a console error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Parsed from JSON and cast, because the type is not meant to admit numbers as colours. One
    // number stands alone and one sits inside a scale; both groups must fall back to their
    // defaults.
    const hostile = JSON.parse(
      '{"primary": 5, "secondary": {"900": 1}, "danger": "#FF0000"}',
    ) as PresetColors;
    const built = colorsFor(hostile);
    expect(built.primary).toEqual(DEFAULT_COLORS.primary);
    expect(built.secondary).toEqual(DEFAULT_COLORS.secondary);
    // A valid colour beside broken ones still gets through, and a hex `danger` stays a single
    // colour where a hex primary would become a scale.
    expect(built.danger).toBe("#FF0000");
    // One error for each of the two broken groups; `danger` adds none.
    expect(error).toHaveBeenCalledTimes(2);
  });

  // An empty logo counts as none given and leads to the same default as a theme without a header.
  it.each([
    ["a given logo", "https://host.test/l.png", "https://host.test/l.png"],
    ["an empty logo", "", "/vesk_logo.svg"],
  ])("%s", (_case, logo, expected) => {
    expect(buildStyleTheme({ header: { elements: { logo } } }).logo).toBe(expected);
  });

  it("keeps the default table unchanged", () => {
    // Uses both a partial scale, which is merged with default steps, and a single colour, which is
    // shaded. If either wrote into the shared table, one session's colours would show up in themes
    // built later.
    buildStyleTheme({ colors: { primary: { 500: "#000000" }, secondary: "#EEEEEE" } });
    expect(colors).toEqual(DEFAULT_COLORS);
  });
});
