/*
 * Covers the address from two sides: the exact encoded text, and a round trip through the
 * platform's URL parser.
 */
import { connectionAddress } from "./connectionAddress";

describe("connectionAddress", () => {
  it.each([
    [
      { roomURL: "abc-def", peerId: "p1", authToken: "t.k.n", version: "0.5.0" },
      "https://node?roomURL=abc-def&peerId=p1&authToken=t.k.n&version=0.5.0",
    ],
    [
      { roomURL: "a&b#c", peerId: "p 1", authToken: "x=y/z+", version: "0.5.0" },
      "https://node?roomURL=a%26b%23c&peerId=p%201&authToken=x%3Dy%2Fz%2B&version=0.5.0",
    ],
  ])("builds the address for %o", (query, address) => {
    expect(connectionAddress("https://node", query)).toBe(address);
  });

  it("keeps every value recoverable by a query parser", () => {
    const query = { roomURL: "r&oom#1", peerId: "id?x", authToken: "a%b", version: "0.5.0" };
    // An unencoded "#" in the room would start the fragment here, and the peer, token and version
    // after it would be lost from the query.
    const parsed = new URL(connectionAddress("http://127.0.0.1:4400", query)).searchParams;
    expect(Object.fromEntries(parsed)).toEqual(query);
  });
});
