export interface HiddenPages {
  /** Pages hidden before the dots. */
  left: number;
  /** Pages hidden after the dots. */
  right: number;
}

/**
 * Pages 0 to P shown through a window of `dots` dots that keeps the current page c
 * in the middle where it can.
 */
export function calculateDotNumber(highestPage: number, currentPage: number, dots = 7): HiddenPages {
  const reach = Math.ceil(dots / 2) - 1;
  if (currentPage <= reach) return { left: 0, right: highestPage - (dots - 1) };
  if (currentPage + reach > highestPage) return { left: highestPage - (dots - 1), right: 0 };
  return { left: currentPage - reach, right: highestPage - currentPage - reach };
}
