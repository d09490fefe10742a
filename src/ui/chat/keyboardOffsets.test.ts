/*
 * Pins the Android offsets; negating a height of 0 gives -0, which toEqual tells from 0.
 */
import { androidKeyboardOffsets } from "./keyboardOffsets";

describe("androidKeyboardOffsets", () => {
  it.each([
    [0, { bottom: 0, verticalOffset: -0 }],
    [300, { bottom: 50, verticalOffset: -150 }],
  ])("keyboard %i high -> %j", (height, expected) =>
    expect(androidKeyboardOffsets(height)).toEqual(expected),
  );
});
