import { seededRandom } from "./seededRandom";

/** Nearest-rank percentile (0..100) of the values; NaN for none. */
export function percentile(values: readonly number[], rank: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((rank / 100) * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

export const median = (values: readonly number[]) => percentile(values, 50);
export const max = (values: readonly number[]) => (values.length ? Math.max(...values) : Number.NaN);

/** Least-squares slope of the values against their positions 0, 1, 2...; NaN for fewer than two. */
export function slope(values: readonly number[]): number {
  const n = values.length;
  if (n < 2) return Number.NaN;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((sum, value) => sum + value, 0) / n;
  let covariance = 0;
  let variance = 0;
  values.forEach((value, x) => {
    covariance += (x - meanX) * (value - meanY);
    variance += (x - meanX) ** 2;
  });
  return covariance / variance;
}

/**
 * Percentile interval of the ratio of two medians by resampling each set with replacement: how far
 * the ratio could move with another draw of as many measurements. NaN bounds for an empty set.
 */
export function medianRatioInterval(
  numerator: readonly number[],
  denominator: readonly number[],
  { level = 90, resamples = 2000, seed = 1 } = {},
): [number, number] {
  if (numerator.length === 0 || denominator.length === 0) return [Number.NaN, Number.NaN];
  const random = seededRandom(seed);
  const resample = (values: readonly number[]) =>
    values.map(() => values[Math.floor(random() * values.length)] ?? Number.NaN);
  const ratios = Array.from(
    { length: resamples },
    () => median(resample(numerator)) / median(resample(denominator)),
  );
  const tail = (100 - level) / 2;
  return [percentile(ratios, tail), percentile(ratios, 100 - tail)];
}
