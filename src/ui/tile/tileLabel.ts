/**
 * The name under a tile. Small screens with many tiles keep only the first word,
 * cut to 10 characters, and to 8 beyond six tiles; elsewhere the whole name.
 */
export function tileLabel(name: string, isMobile: boolean, totalPeers: number): string {
  if (!isMobile) return name;
  let label = name;
  if (totalPeers > 2) label = (label.split(" ")[0] ?? "").slice(0, 10);
  if (totalPeers > 6) label = label.slice(0, 8);
  return label;
}
