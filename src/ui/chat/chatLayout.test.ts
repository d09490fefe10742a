/*
 * Pins the chat's sizes in both orientations and the clock text of a message time.
 */
import type { Orientation } from "../kit/orientationOf";
import { chatLayout, chatTime } from "./chatLayout";

describe("chatLayout", () => {
  // Both rows start from 400 by 800: the view loses 50 in height, and landscape takes 40 more off
  // the bar and the field.
  it.each<[Orientation, object]>([
    ["PORTRAIT", { view: { width: 400, height: 750 }, inputBarWidth: 380, textFieldWidth: 280 }],
    ["LANDSCAPE", { view: { width: 400, height: 750 }, inputBarWidth: 340, textFieldWidth: 240 }],
  ])("%s", (orientation, expected) => {
    expect(chatLayout({ width: 400, height: 800 }, orientation)).toEqual(expected);
  });
});

describe("chatTime", () => {
  // The times are built from local date parts, so the expected text holds in every time zone.
  it.each<[number | undefined, string]>([
    [new Date(2026, 0, 1, 9, 5).getTime(), "09:05"],
    [new Date(2026, 0, 1, 23, 59).getTime(), "23:59"],
    [undefined, ""],
    [Number.NaN, ""],
  ])("%s -> %j", (time, expected) => expect(chatTime(time)).toBe(expected));
});
