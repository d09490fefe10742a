/*
 * Pins the statistics the benches report, using inputs small enough to work out by hand.
 * Percentile comes first because the median and the bounds of the ratio interval are built on it.
 * Empty or too short input is expected to give NaN rather than throw.
 */
import { max, median, medianRatioInterval, percentile, slope } from "./stats";

describe("stats", () => {
  // Nearest rank returns a measured value and never averages: for four values at 50, ceil(0.5 * 4)
  // - 1 is index 1, hence 2 and not 2.5.
  it.each([
    [[], 50, Number.NaN],
    [[3], 99, 3],
    [[5, 1, 3], 50, 3],
    [[1, 2, 3, 4], 50, 2],
    [Array.from({ length: 100 }, (_, i) => i + 1), 99, 99],
    [Array.from({ length: 100 }, (_, i) => i + 1), 100, 100],
  ])("percentile of %j at %d is %d", (values, rank, expected) => {
    expect(percentile(values, rank)).toBe(expected);
  });

  it("gives the median and the maximum", () => {
    expect([median([4, 1, 9]), max([4, 1, 9]), max([])]).toEqual([4, 9, Number.NaN]);
  });

  it.each([
    [[10, 12, 14, 16], 2],
    // Noise around a rising line: the line's rise, not the last minus the first (5).
    [[0, 3, 1, 4, 2, 5], 12.5 / 17.5],
  ])("slope of %j is %d", (values, expected) => {
    expect(slope(values)).toBeCloseTo(expected, 10);
  });

  it("has no slope for fewer than two values", () => {
    expect([slope([]), slope([7])]).toEqual([Number.NaN, Number.NaN]);
  });

  it("bounds the ratio of medians by resampling", () => {
    const sdk = [300, 310, 320, 330, 340, 350, 360];
    const baseline = [240, 250, 255, 260, 265, 270, 280];
    const [low, high] = medianRatioInterval(sdk, baseline);
    // The medians are 330 and 260, so the interval has to enclose about 1.27.
    expect(low).toBeLessThanOrEqual(median(sdk) / median(baseline));
    expect(high).toBeGreaterThanOrEqual(median(sdk) / median(baseline));
    // Within what the extremes allow, and the same for the same times.
    expect(low).toBeGreaterThanOrEqual(300 / 280);
    expect(high).toBeLessThanOrEqual(360 / 240);
    // Resampling draws from a generator with a fixed default seed, which makes the bounds
    // repeatable.
    expect(medianRatioInterval(sdk, baseline)).toEqual([low, high]);
  });

  it("gives no ratio interval without measurements", () => {
    expect(medianRatioInterval([], [1])).toEqual([Number.NaN, Number.NaN]);
  });
});
