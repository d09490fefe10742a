// Pages of the participant grid: page 0 is the active-speaker page, pages 1..P hold six peers each.
export const PAGE_SIZE = 6;

export function pageCount(peerCount: number): number {
  return Math.ceil(peerCount / PAGE_SIZE);
}

/** The ids on page `pageNum` (from 1) of the ordered list; empty for a page that does not exist. */
export function pagePeerIds(orderedIds: readonly string[], pageNum: number): string[] {
  if (!Number.isInteger(pageNum) || pageNum < 1) return [];
  return orderedIds.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE);
}
