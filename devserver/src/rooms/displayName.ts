// Display names as the room keeps and pushes them: a name is stored once and sent to every peer with
// every record that carries it, so it is held to what a person's name needs.

/** Characters of a display name; longer ones are cut. */
export const DISPLAY_NAME_LENGTH = 64;

// Control characters, and the direction marks and overrides that turn the text around it.
const UNWANTED = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** The name trimmed, without control or direction characters, cut to its length; "" when nothing is left. */
export function boundedDisplayName(name: string): string {
  const cleaned = name.replace(UNWANTED, "").trim();
  return Array.from(cleaned).slice(0, DISPLAY_NAME_LENGTH).join("").trim();
}
