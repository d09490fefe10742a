/** Frame gaps summed up, in milliseconds. */
export interface FrameFigures {
  frames: number;
  median: number;
  p95: number;
  max: number;
}

export function summarise(gaps: readonly number[]): FrameFigures {
  const sorted = [...gaps].sort((a, b) => a - b);
  // The index is floored and capped: 20 gaps put p95 at index 19, the longest; an empty list gives
  // index -1, hence 0.
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return { frames: sorted.length, median: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? 0 };
}
