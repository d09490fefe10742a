/** Width of the count pill: one digit and 10 fit the round badge; 99 is drawn like two digits. */
export function countBadgeWidth(count: number): number {
  if (count <= 10) return 18;
  if (count < 100) return 25;
  return 29;
}
