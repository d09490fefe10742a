/** The first `charSize` characters and "..." for a longer text; a shorter one whole. */
export function ellipsis(text: string, charSize = 15): string {
  return text.length > charSize ? `${text.slice(0, charSize)}...` : text;
}
