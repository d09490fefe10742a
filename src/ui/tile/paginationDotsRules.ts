import { calculateDotNumber, type HiddenPages } from "./calculateDotNumber";

export const DOTS_SHOWN = 7;

/** The hidden counts shown beside the dots; none while every page has its dot. */
export function hiddenPages(highestPage: number, currentPage: number, dots = DOTS_SHOWN): HiddenPages {
  return highestPage + 1 > dots ? calculateDotNumber(highestPage, currentPage, dots) : { left: 0, right: 0 };
}

export function dotCount(highestPage: number, dots = DOTS_SHOWN): number {
  return Math.min(highestPage + 1, dots);
}

/** Which of the shown dots stands for the current page. */
export function activeDot(
  highestPage: number,
  currentPage: number,
  hidden: HiddenPages,
  dots = DOTS_SHOWN,
): number {
  if (highestPage + 1 <= dots - 1) return currentPage;
  if (hidden.left > 0 && hidden.right > 0) return Math.floor(dots / 2);
  if (hidden.left === 0) return currentPage;
  return currentPage - highestPage + (dots - 1);
}

/** The first dot is the active-speaker wand while the window starts at page 0's neighbourhood. */
export function firstDotIsWand(currentPage: number, dots = DOTS_SHOWN): boolean {
  return currentPage < dots;
}
