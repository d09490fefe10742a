/** How far the head-count badge reaches beyond the participants button: three digits need more room. */
export function participantsBadgeOffset(count: number): { top: number; right: number } {
  return { top: 12, right: count > 99 ? 18 : 10 };
}
