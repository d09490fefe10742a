import { describe, expect, it } from "vitest";
import { RequestBudget } from "./RequestBudget";

const rates = {
  requestsPerSecond: 10,
  requestBurst: 3,
  requestBytesPerSecond: 1_000,
  requestBytesBurst: 2_000,
  answerBytesPerSecond: 1_000,
  answerBytesBurst: 2_000,
};

function budgetAt() {
  const clock = { now: 0 };
  return { budget: new RequestBudget(rates, () => clock.now), clock };
}

describe("RequestBudget", () => {
  it("lets a burst through, refuses past it and refills at its rate", () => {
    const { budget, clock } = budgetAt();
    expect([1, 2, 3, 4].map(() => budget.take(10))).toEqual([true, true, true, false]);
    clock.now = 150; // a request and a half come back at 10 a second
    expect([budget.take(10), budget.take(10)]).toEqual([true, false]);
    clock.now = 10_000; // a long quiet while refills no more than the burst
    expect([1, 2, 3, 4].map(() => budget.take(10))).toEqual([true, true, true, false]);
  });

  it("refuses a request whose bytes do not fit, without spending a request on it", () => {
    const { budget, clock } = budgetAt();
    expect(budget.take(1_500)).toBe(true);
    expect(budget.take(1_000)).toBe(false);
    expect(budget.take(500)).toBe(true);
    clock.now = 1_000; // a second later: 1,000 bytes back, the requests back to their burst
    expect([budget.take(1_000), budget.take(1)]).toEqual([true, false]);
    expect([budget.take(0), budget.take(0), budget.take(0)]).toEqual([true, true, false]);
  });

  it("holds the requests back once answers charged to it spent its bytes, until they refill", () => {
    const { budget, clock } = budgetAt();
    budget.charge(5_000);
    expect(budget.take(10)).toBe(false);
    clock.now = 3_000; // 3,000 bytes back: the debt of 3,000 is paid
    expect(budget.take(10)).toBe(false);
    clock.now = 3_100;
    expect(budget.take(10)).toBe(true);
  });
});
