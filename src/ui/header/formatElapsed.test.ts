/*
 * Checks the timer's text at the values where its form changes, and the elapsed time for each kind
 * of start value.
 */
import { elapsedSeconds, formatElapsed } from "./formatElapsed";

// 59.9 must be cut, not rounded up to 60, and 100 hours may outgrow the two digits.
it.each([
  [0, "00m00s"],
  [59, "00m59s"],
  [59.9, "00m59s"],
  [61 * 60 + 5, "01h 01m05s"],
  [3599, "59m59s"],
  [3600, "01h 00m00s"],
  [100 * 3600 + 7, "100h 00m07s"],
])("%d seconds read %s", (seconds, text) => {
  expect(formatElapsed(seconds)).toBe(text);
});

// "soon" parses to NaN, which has to end as 0.
it.each([
  ["unknown start", undefined, 0],
  ["an ISO start", "2026-01-01T10:00:00.000Z", 90],
  ["a start in milliseconds", Date.parse("2026-01-01T10:00:00.000Z"), 90],
  ["an unreadable start", "soon", 0],
])("elapsed time from %s", (_case, startedAt, seconds) => {
  expect(elapsedSeconds(startedAt, Date.parse("2026-01-01T10:01:30.000Z"))).toBe(seconds);
});
