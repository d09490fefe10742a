/*
 * Checks the two ways a name is shortened: by tile count on mobile, and by length with dots.
 */
import { ellipsis } from "./ellipsis";
import { tileLabel } from "./tileLabel";

describe("tile label and name tag text", () => {
  // With 8 tiles the first word is cut to 10 characters, then to 8: "Auditori".
  it.each([
    ["Auditorium Northside", true, 4, "Auditorium"],
    ["Auditorium Northside", true, 8, "Auditori"],
    ["Auditorium Northside", true, 2, "Auditorium Northside"],
    ["Auditorium Northside", false, 8, "Auditorium Northside"],
    ["Bartholomew-Alexander", true, 3, "Bartholome"],
    ["Ann", true, 9, "Ann"],
  ])("%s (mobile %s, %i tiles) reads %s", (name, isMobile, total, expected) => {
    expect(tileLabel(name, isMobile, total)).toBe(expected);
  });

  // Exactly 15 characters stay whole; the dots come on top of the limit.
  it.each([
    ["Auditorium Northside", 15, "Auditorium Nort..."],
    ["Auditorium Nort", 15, "Auditorium Nort"],
    ["Auditorium", 5, "Audit..."],
  ])("ellipsis of %s at %i", (text, size, expected) => {
    expect(ellipsis(text, size)).toBe(expected);
  });
});
