/*
 * Checks that http and https pass, while other schemes, unparsable text and values that are not
 * strings give false without throwing.
 */
import { isWebAddress } from "./webAddress";

describe("isWebAddress", () => {
  it.each<[unknown, boolean]>([
    ["http://127.0.0.1:4400/uploads/a.png", true],
    ["https://files.example/a.pdf?sig=1", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["data:text/html,<b>x</b>", false],
    ["not an address", false],
    [42, false],
    [undefined, false],
  ])("%j -> %s", (value, expected) => expect(isWebAddress(value)).toBe(expected));
});
