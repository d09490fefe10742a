/*
 * Checks that only a vote with the same user id counts, with an empty id matching nobody.
 */
import { votedBy } from "./votedBy";

describe("votedBy", () => {
  const option = { votes: [{ id: "u1", name: "Ann" }] };
  it.each([
    ["u1", true],
    ["u2", false],
    ["", false],
  ])("user %j -> %s", (userId, expected) => expect(votedBy(option, userId)).toBe(expected));
});
