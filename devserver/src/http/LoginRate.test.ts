/*
 * Tests the login allowance per address with a hand-moved clock, so refilling needs no real
 * waiting.
 */
import { describe, expect, it } from "vitest";
import { LoginRate } from "./LoginRate";

describe("LoginRate", () => {
  it("gives each address its own allowance a minute, given back over the minute", () => {
    const clock = { now: 0 };
    const logins = new LoginRate(2, () => clock.now);
    expect(["a", "a", "a", "b"].map((address) => logins.allows(address))).toEqual([true, true, false, true]);
    // At 2 a minute, 30 s refill 30 * 2/60 = 1 login.
    clock.now = 30_000; // half a minute gives one back
    expect([logins.allows("a"), logins.allows("a")]).toEqual([true, false]);
  });
});
