/*
 * Feeds a series of worker lifetimes to one backoff and compares the wait returned after each.
 */
import { describe, expect, it } from "vitest";
import { RestartBackoff } from "./RestartBackoff";

const policy = { firstMs: 100, maxMs: 1_000, stableMs: 5_000 };

describe("RestartBackoff", () => {
  it.each([
    { name: "long-lived workers are replaced at once", lives: [60_000, 60_000, 5_000], waits: [0, 0, 0] },
    {
      name: "quick deaths wait ever longer, up to the cap",
      lives: [60_000, 10, 0, 10, 10, 10, 10],
      waits: [0, 100, 200, 400, 800, 1_000, 1_000],
    },
    {
      name: "a worker that ran well starts the waits over",
      lives: [10, 10, 10, 6_000, 10],
      waits: [0, 100, 200, 0, 100],
    },
  ])("$name", ({ lives, waits }) => {
    const backoff = new RestartBackoff(policy);
    // One instance serves the whole row since each wait builds on the last; a life of exactly 5000
    // ms already counts as stable.
    expect(lives.map((lived) => backoff.after(lived))).toEqual(waits);
  });
});
