/*
 * Checks the functions that judge a request by its Host header, its Origin header and the caller's
 * address. They are called directly with tables of input and expected result, with no server
 * running. The Origin and refusal tests share one set of allowed names.
 */
import type { IncomingMessage } from "node:http";
import { allowedHostsFor, hostOfHeader, hostRefusal, isLoopbackAddress, originAllowed } from "./hostCheck";

describe("host names a request may carry", () => {
  const allowed = allowedHostsFor("192.168.1.20", undefined, "Meet.Local");

  it.each([
    ["127.0.0.1:4400", "127.0.0.1"],
    ["[::1]:4400", "::1"],
    ["LocalHost", "localhost"],
    ["evil.example:80", "evil.example"],
    ["", undefined],
    [undefined, undefined],
    ["a b", undefined],
  ])("reads the Host header %j as %j", (header, host) => {
    expect(hostOfHeader(header)).toBe(host);
  });

  it.each([
    [undefined, true],
    ["http://127.0.0.1:5173", true],
    ["http://192.168.1.20:5173", true],
    ["https://meet.local", true],
    ["http://[::1]:8081", true],
    ["https://evil.example", false],
    ["http://127.0.0.1.evil.example", false],
    ["null", false],
    ["file://", false],
  ])("allows the Origin %j: %s", (origin, expected) => {
    expect(originAllowed(origin, allowed)).toBe(expected);
  });

  // The Host is an allowed loopback name in each row, so method and Origin alone decide: `null`
  // passes for reads, not for a POST.
  it.each([
    ["GET", "null", undefined],
    ["HEAD", "null", undefined],
    ["POST", "null", "Origin not allowed"],
    ["GET", "http://evil.test", "Origin not allowed"],
  ])("answers a %s with the Origin %j: %j", (method, origin, expected) => {
    const req = { method, headers: { host: "127.0.0.1:4400", origin } } as unknown as IncomingMessage;
    expect(hostRefusal(req, allowed)).toBe(expected);
  });

  it.each([
    ["127.0.0.1", true],
    ["127.8.0.1", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.20", false],
    ["::ffff:10.0.0.1", false],
    [undefined, false],
  ])("counts the caller %j as this machine: %s", (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});
