/*
 * Pins the limit as inclusive: 5,000,000 bytes still pass, one more does not.
 */
import { isOverUploadLimit } from "./uploadLimit";

describe("isOverUploadLimit", () => {
  it.each([
    [0, false],
    [5_000_000, false],
    [5_000_001, true],
    [5 * 1_048_576, true],
  ])("%i bytes -> %s", (size, expected) => expect(isOverUploadLimit(size)).toBe(expected));
});
