/** Thumbnails narrower than this are no longer shrunk: the strip scrolls instead. */
export const SMALLEST_THUMBNAIL = 48;

export interface FittedStrip {
  /** Side of one square thumbnail. */
  side: number;
  /** The thumbnails need more rows than the strip holds even at the smallest side. */
  scrolls: boolean;
  /** Thumbnails this small carry no name tag. */
  hideBadge: boolean;
}

/**
 * The strip's thumbnails made to fit the height the strip keeps (`height`) across `width`: the side
 * the strip size gives, or the largest smaller side at which every thumbnail fits in some number of
 * full rows. Below the smallest side the strip scrolls.
 */
export function fitStrip(width: number, height: number, count: number, side: number): FittedStrip {
  let best = 0;
  for (let rows = 1; rows <= Math.max(count, 1); rows++) {
    const perRow = Math.ceil(count / rows);
    best = Math.max(best, Math.min(side, Math.floor(width / Math.max(perRow, 1)), height / rows));
  }
  const scrolls = best < SMALLEST_THUMBNAIL && best < side;
  const fitted = scrolls ? Math.min(side, SMALLEST_THUMBNAIL) : best;
  // The strip size hides the tag below 100 with its 12 of spacing; the fitted side follows the same rule.
  return { side: fitted, scrolls, hideBadge: fitted + 12 < 100 };
}
