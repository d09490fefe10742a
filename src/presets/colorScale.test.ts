/*
 * Pins the colour arithmetic behind the theme scales, from the brightness of a single colour up to
 * the finished four-step scales. The expected texts are exact, so a change in rounding, capping or
 * step order shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  backgroundScale,
  brandScale,
  brightness,
  isHexColor,
  isLightColor,
  shadeColor,
  textScale,
} from "./colorScale";

describe("brightness and lightness", () => {
  // The channel weights add up to 1000, so a grey's brightness equals its channel value. 9B and 9C
  // are 155 and 156, the two sides of the strict `> 155` limit.
  it.each([
    ["#EEEEEE", 238, true],
    ["#1A1A1A", 26, false],
    ["#9B9B9B", 155, false],
    ["#9C9C9C", 156, true],
  ])("%s has brightness %d", (color, expected, light) => {
    expect(brightness(color)).toBeCloseTo(expected, 6);
    expect(isLightColor(color)).toBe(light);
  });
});

describe("shadeColor", () => {
  // For 45 percent, 33 gives 47.85, cut to 47 (2f), and 253 gives 366.85, capped at 255. Shading
  // multiplies, so black stays black at any percentage, and its zero channels need padding to two
  // digits.
  it.each([
    ["#2160FD", 45, "#2f8bff"],
    ["#2160FD", -45, "#12348b"],
    ["#2160FD", -55, "#0e2b71"],
    ["#1A1A1A", -40, "#0f0f0f"],
    ["#EEEEEE", 30, "#ffffff"],
    ["#000000", 50, "#000000"],
  ])("%s by %d%% is %s", (color, percent, expected) => {
    expect(shadeColor(color, percent)).toBe(expected);
  });
});

describe("isHexColor", () => {
  it.each<[unknown, boolean]>([
    ["#2160FD", true],
    ["#2160fd", true],
    ["#216", false],
    ["2160FD", false],
    ["rgba(1,2,3,0.5)", false],
    [{ 500: "#2160FD" }, false],
  ])("%o gives %s", (value, expected) => {
    expect(isHexColor(value)).toBe(expected);
  });
});

describe("scales", () => {
  // Whether the four shades run forwards or backwards depends on lightness, hence a light and a
  // dark case for background and text. A non-hex colour cannot be shaded and comes back as a
  // single step.
  it.each([
    [
      "brand of #2160FD",
      brandScale("#2160FD"),
      { 300: "#2f8bff", 500: "#2160FD", 700: "#12348b", 900: "#0e2b71" },
    ],
    [
      "background of dark #1A1A1A",
      backgroundScale("#1A1A1A"),
      { 1000: "#0f0f0f", 900: "#121212", 800: "#1A1A1A", 700: "#212121" },
    ],
    [
      "background of light #EEEEEE",
      backgroundScale("#EEEEEE"),
      { 1000: "#ffffff", 900: "#EEEEEE", 800: "#a6a6a6", 700: "#8e8e8e" },
    ],
    [
      "text of light #EEEEEE",
      textScale("#EEEEEE"),
      { 400: "#bebebe", 300: "#d6d6d6", 200: "#EEEEEE", 100: "#ffffff" },
    ],
    [
      "text of dark #1A1A1A",
      textScale("#1A1A1A"),
      { 400: "#1c1c1c", 300: "#1A1A1A", 200: "#171717", 100: "#141414" },
    ],
    ["brand of a non-hex colour", brandScale("red"), { 500: "red" }],
    ["background of a non-hex colour", backgroundScale("red"), { 800: "red" }],
    ["text of a non-hex colour", textScale("red"), { 200: "red" }],
  ])("%s", (_case, scale, expected) => {
    expect(scale).toEqual(expected);
  });
});
