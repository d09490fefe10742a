/*
 * Checks in tables which values `isWebAddress` accepts, including ones that are not strings, and
 * which host `addressHost` gives for an address.
 */
import { addressHost, isWebAddress } from "./webAddress";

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

describe("addressHost", () => {
  // A port is kept, the host comes out in lower case, and a user name before the @ is dropped, so
  // the reader sees `evil.test`.
  it.each<[string, string | undefined]>([
    ["http://127.0.0.1:4400/uploads/a.pdf", "127.0.0.1:4400"],
    ["https://Files.Example/minutes.pdf?sig=1", "files.example"],
    ["https://user@evil.test/minutes.exe", "evil.test"],
    ["javascript:alert(1)", undefined],
  ])("%j -> %j", (value, expected) => expect(addressHost(value)).toBe(expected));
});
