/** Any theme with a colour table of groups (records of steps) and single colours. */
export interface ColorTheme {
  colors?: object;
}

/** Drawn where a token is asked for before any theme exists. */
const NO_THEME_COLOR = "#000";

/**
 * Resolves a colour token such as "secondary.800" against the theme; any other value
 * ("#1A1A1A", "rgba(160,160,160, 0.8)") is a literal colour and comes back unchanged.
 * A token whose group is missing, or is a single colour without steps, resolves to nothing.
 */
export function processColor(
  value: string | undefined,
  theme: ColorTheme | null | undefined,
): string | undefined {
  if (value === undefined) return undefined;
  const parts = value.split(".");
  if (parts.length !== 2 || value.startsWith("rgb")) return value;
  const colors = theme?.colors as Record<string, unknown> | undefined;
  if (!colors) return NO_THEME_COLOR;
  const [group = "", step = ""] = parts;
  const steps = colors[group];
  if (typeof steps !== "object" || steps === null) return undefined;
  const color = (steps as Record<string, unknown>)[step];
  return typeof color === "string" ? color : undefined;
}
