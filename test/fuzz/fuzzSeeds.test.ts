/*
 * Checks which seeds a fuzz run gets, with and without a seed to repeat; each test stubs FUZZ_SEED
 * itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fuzzSeeds } from "./fuzzSeeds";

describe("fuzzSeeds", () => {
  // Puts the caller's own FUZZ_SEED back after each test.
  afterEach(() => vi.unstubAllEnvs());

  it("repeats the fixed seeds and adds one new seed", () => {
    vi.stubEnv("FUZZ_SEED", "");
    const seeds = fuzzSeeds([3, 5]);
    expect(seeds.slice(0, 2)).toEqual([3, 5]);
    expect(seeds).toHaveLength(3);
    expect(Number.isInteger(seeds[2])).toBe(true);
  });

  it("runs only the seed it is told to repeat", () => {
    vi.stubEnv("FUZZ_SEED", "42");
    expect(fuzzSeeds([3, 5])).toEqual([42]);
  });
});
