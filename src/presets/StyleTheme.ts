import type { ColorScale } from "./presetTypes";

/** A colour group: steps ("500") or logo names to colours, or one colour without steps. */
export type StyleColorGroup = ColorScale | string;

export type StyleColors = Record<string, StyleColorGroup>;

/** Everything a view draws with: the colour table, the font families and the logo. */
export interface StyleTheme {
  fonts: { heading: string; body: string; mono: string };
  colors: StyleColors;
  logo: string;
}
