/** The name the avatar draws its initials from: only ASCII letters, digits, underscores and spaces. */
export function avatarName(displayName: string): string {
  return displayName.replace(/[^A-Za-z0-9_\s]/g, "");
}

/** Up to two initials: the first and last words' first letters, or the first two of a single word. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = words[0] ?? "";
  const last = words.at(-1) ?? "";
  const letters = words.length > 1 ? `${first[0]}${last[0]}` : first.slice(0, 2);
  return letters.toUpperCase();
}
