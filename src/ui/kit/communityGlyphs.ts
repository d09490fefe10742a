/**
 * Code points of the Material Design Icons glyphs the icon table uses. The font's full glyph map
 * holds thousands of names and would be most of the library's download; only table names are ever
 * drawn from this set.
 */
export const COMMUNITY_GLYPHS = {
  "dots-vertical": 0xf01d9,
  image: 0xf02e9,
  "auto-fix": 0xf0068,
  "plus-thick": 0xf11ec,
  close: 0xf0156,
  "hand-back-left": 0xf0e46,
  "signal-cellular-1": 0xf08bc,
  "signal-cellular-2": 0xf08bd,
  exclamation: 0xf0205,
  check: 0xf012c,
  "network-strength-1": 0xf08f4,
  "network-strength-3": 0xf08f8,
  "network-strength-2": 0xf08f6,
  "download-circle": 0xf1464,
  "account-voice-off": 0xf0ed4,
} as const;
