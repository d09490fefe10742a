/**
 * The seeds of one fuzz run: the fixed ones, which every run repeats, and one new seed, so runs keep
 * exploring. FUZZ_SEED=<n> runs that one seed alone, to repeat a failure.
 */
export function fuzzSeeds(fixed: readonly number[]): number[] {
  const repeat = process.env.FUZZ_SEED;
  if (repeat !== undefined && repeat !== "") return [Number(repeat)];
  return [...fixed, Date.now() % 2 ** 31];
}
