/** Peers on one numbered page. */
export const PAGE_SIZE = 6;

/** The highest page number: page 0 is the active-speaker page, then numbered pages of six (self included). */
export function pageCount(joinedPeers: number): number {
  return Math.ceil((joinedPeers + 1) / PAGE_SIZE);
}

export type SwipeDirection = "left" | "right";

/** The page a swipe leads to, or undefined when it would leave pages 0 to P. */
export function swipeTarget(
  currentPage: number,
  direction: SwipeDirection,
  highestPage: number,
): number | undefined {
  const target = direction === "left" ? currentPage + 1 : currentPage - 1;
  return target >= 0 && target <= highestPage ? target : undefined;
}
