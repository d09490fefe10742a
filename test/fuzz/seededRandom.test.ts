/*
 * Pins two promises of the seeded generator: equal seeds give equal sequences, and a small range
 * is covered from end to end.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "./seededRandom";

describe("SeededRandom", () => {
  it("repeats its sequence for a seed and differs for another", () => {
    const run = (seed: number) => {
      const random = new SeededRandom(seed);
      return Array.from({ length: 20 }, () => random.below(1000));
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
  });

  it("stays within its bounds and reaches both ends of a small range", () => {
    // The seed is fixed, so the 500 draws are the same in every run and the result cannot vary.
    const random = new SeededRandom(1);
    const seen = new Set(Array.from({ length: 500 }, () => random.below(3)));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});
