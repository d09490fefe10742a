/*
 * Turns short property names such as `bg`, `px` and `boxSize` into React Native style records.
 * Each kind of view has a table of rows, and `applyRules` walks it in order: it picks the first
 * given name, converts the value by its kind and writes it to the row's style properties.
 * `boxStyle`, `textStyle` and `iconStyle` differ only in their table, apart from the Android font
 * of texts. `withoutProps` does the other half, keeping the listed names away from the native
 * view, so a new shorthand needs both a row and a place in the matching name list.
 */
import type { FlexStyle, TextStyle, ViewStyle } from "react-native";
import { type ColorTheme, processColor } from "./processColor";

/**
 * Points as a number or as text ("10" becomes 10), or a text such as "100%" that is kept.
 */
type Length = number | string;
/** "xs" to "xl", or a number of points. */
export type SizeName = "xs" | "sm" | "md" | "lg" | "xl" | number | string;

export interface BoxShorthands {
  position?: ViewStyle["position"];
  left?: Length;
  right?: Length;
  top?: Length;
  bottom?: Length;
  direction?: FlexStyle["flexDirection"];
  border?: string;
  borderColor?: string;
  borderWidth?: Length;
  my?: Length;
  bg?: string;
  background?: string;
  backgroundColor?: string;
  width?: Length;
  height?: Length;
  /**
   * The short name wins over `justifyContent`, whereas `align` below gives way to `alignItems`.
   */
  justify?: FlexStyle["justifyContent"];
  justifyContent?: FlexStyle["justifyContent"];
  alignItems?: FlexStyle["alignItems"];
  align?: FlexStyle["alignItems"];
  alignSelf?: FlexStyle["alignSelf"];
  padding?: Length;
  p?: Length;
  px?: Length;
  py?: Length;
  mx?: Length;
  /**
   * Overrides `my` and `mx`, and is itself overridden by single sides such as `mt`.
   */
  margin?: Length;
  m?: Length;
  mr?: Length;
  ml?: Length;
  pr?: Length;
  pl?: Length;
  pt?: Length;
  pb?: Length;
  mt?: Length;
  marginTop?: Length;
  mb?: Length;
  marginBottom?: Length;
  /**
   * The type accepts any text, but a word outside the five size names sets nothing.
   */
  fontSize?: SizeName;
  borderRadius?: Length;
  overflow?: ViewStyle["overflow"];
  opacity?: number;
  zIndex?: number;
}

export interface TextShorthands {
  color?: string;
  fontSize?: SizeName;
  textAlign?: TextStyle["textAlign"];
  bg?: string;
  background?: string;
  backgroundColor?: string;
  py?: Length;
  px?: Length;
  /**
   * Passed on without conversion, unlike the `borderRadius` of a box.
   */
  borderRadius?: number;
  fontWeight?: TextStyle["fontWeight"];
  mr?: Length;
  ml?: Length;
  pr?: Length;
  pl?: Length;
  mt?: Length;
  marginTop?: Length;
  mb?: Length;
  marginBottom?: Length;
}

export interface IconShorthands {
  color?: string;
  fill?: string;
  /** Glyph height; 18 points when not given. */
  boxSize?: SizeName;
  padding?: Length;
  p?: Length;
  bg?: string;
  background?: string;
  backgroundColor?: string;
  borderRadius?: number;
  ml?: Length;
  /**
   * Overrides `ml` when both are given.
   */
  mx?: Length;
}

/**
 * How a given value is converted before it is written; `convert` has one branch for each.
 */
type ValueKind = "unchanged" | "length" | "colour" | "size";

interface ShorthandRule {
  /** Alternative names; the first one given wins. */
  names: readonly string[];
  kind: ValueKind;
  /**
   * Style properties that all receive the same converted value: `px: 4` sets `paddingLeft` and
   * `paddingRight` to 4.
   */
  sets: readonly string[];
  /** Used when none of the names is given. */
  fallback?: string | number;
}

/**
 * Lets a row with a single name or property be written as plain text. A fallback is added by
 * spreading the result, as the text colour does.
 */
const rule = (
  names: string | readonly string[],
  kind: ValueKind,
  sets: string | readonly string[],
): ShorthandRule => ({
  names: typeof names === "string" ? [names] : names,
  kind,
  sets: typeof sets === "string" ? [sets] : sets,
});

/**
 * Listed in order of precedence: `bg` is tried first and `backgroundColor` last.
 */
const COLOR_NAMES = ["bg", "background", "backgroundColor"];
const ALL_MARGINS = ["marginTop", "marginBottom", "marginLeft", "marginRight"];
const ALL_PADDINGS = ["paddingTop", "paddingBottom", "paddingLeft", "paddingRight"];

// Rows that boxes and texts share, in the same order.
const SIDE_RULES: readonly ShorthandRule[] = [
  rule("mr", "length", "marginRight"),
  rule("ml", "length", "marginLeft"),
  rule("pr", "length", "paddingRight"),
  rule("pl", "length", "paddingLeft"),
];
/**
 * Spread after the wider margin rows, so that `{ margin: 3, mt: 9 }` ends with a `marginTop` of 9.
 */
const TOP_BOTTOM_MARGIN_RULES: readonly ShorthandRule[] = [
  rule(["mt", "marginTop"], "length", "marginTop"),
  rule(["mb", "marginBottom"], "length", "marginBottom"),
];

/** In the order they apply: where two rows set one property, the later row wins. */
const BOX_RULES: readonly ShorthandRule[] = [
  rule("position", "unchanged", "position"),
  rule("left", "length", "left"),
  rule("right", "length", "right"),
  rule("top", "length", "top"),
  rule("bottom", "length", "bottom"),
  rule("direction", "unchanged", "flexDirection"),
  rule("border", "unchanged", "border"),
  rule("borderColor", "colour", "borderColor"),
  rule("borderWidth", "length", "borderWidth"),
  rule("my", "length", ["marginTop", "marginBottom"]),
  rule(COLOR_NAMES, "colour", "backgroundColor"),
  rule("width", "length", "width"),
  rule("height", "length", "height"),
  rule(["justify", "justifyContent"], "unchanged", "justifyContent"),
  rule(["alignItems", "align"], "unchanged", "alignItems"),
  rule("alignSelf", "unchanged", "alignSelf"),
  rule(["padding", "p"], "length", ALL_PADDINGS),
  rule("px", "length", ["paddingLeft", "paddingRight"]),
  rule("py", "length", ["paddingTop", "paddingBottom"]),
  rule("mx", "length", ["marginLeft", "marginRight"]),
  rule("margin", "length", ALL_MARGINS),
  ...SIDE_RULES,
  rule("pt", "length", "paddingTop"),
  rule("pb", "length", "paddingBottom"),
  ...TOP_BOTTOM_MARGIN_RULES,
  rule("fontSize", "size", "fontSize"),
  rule("borderRadius", "length", "borderRadius"),
  rule("overflow", "unchanged", "overflow"),
  rule("opacity", "unchanged", "opacity"),
  rule("zIndex", "unchanged", "zIndex"),
];

/**
 * `py` and `px` must stay ahead of the shared side rows, or `pl` could no longer override `px`.
 */
const TEXT_RULES: readonly ShorthandRule[] = [
  { ...rule("color", "colour", "color"), fallback: "textPrimary.200" },
  rule("fontSize", "size", "fontSize"),
  rule("textAlign", "unchanged", "textAlign"),
  rule(COLOR_NAMES, "colour", "backgroundColor"),
  rule("py", "length", ["paddingTop", "paddingBottom"]),
  rule("px", "length", ["paddingLeft", "paddingRight"]),
  rule("borderRadius", "unchanged", "borderRadius"),
  rule("fontWeight", "unchanged", "fontWeight"),
  ...SIDE_RULES,
  ...TOP_BOTTOM_MARGIN_RULES,
];

/**
 * `ml` stands before `mx`, so `{ ml: 2, mx: 4 }` gives 4 on both sides.
 */
const ICON_RULES: readonly ShorthandRule[] = [
  rule(["color", "fill"], "colour", "color"),
  { ...rule("boxSize", "size", "fontSize"), fallback: 18 },
  rule(["padding", "p"], "length", ALL_PADDINGS),
  rule(COLOR_NAMES, "colour", "backgroundColor"),
  rule("borderRadius", "unchanged", "borderRadius"),
  rule("ml", "length", "marginLeft"),
  rule("mx", "length", ["marginLeft", "marginRight"]),
];

/** The names a `Box` takes off its properties (`m` among them, though it sets nothing). */
export const BOX_PROP_NAMES: readonly string[] = [
  "position",
  "left",
  "right",
  "top",
  "bottom",
  "border",
  "bg",
  "background",
  "backgroundColor",
  "width",
  "height",
  "justify",
  "justifyContent",
  "align",
  "alignItems",
  "alignSelf",
  "padding",
  "p",
  "px",
  "py",
  "pb",
  "pr",
  "pt",
  "pl",
  "mx",
  "my",
  "mr",
  "ml",
  "mt",
  "mb",
  "m",
  "margin",
  "marginTop",
  "marginBottom",
  "fontSize",
  "overflow",
  "borderRadius",
  "direction",
];

const namesOf = (rules: readonly ShorthandRule[]) => rules.flatMap((r) => r.names);
/**
 * Includes the box names so that those without a text row, such as `width`, are still kept from
 * the native text. The text rows add `color`, `textAlign` and `fontWeight`; the set removes the
 * names both lists share.
 */
export const TEXT_PROP_NAMES: readonly string[] = [...new Set([...BOX_PROP_NAMES, ...namesOf(TEXT_RULES)])];
/**
 * Taken from the icon rows alone, so a box name such as `mt` is not taken off an icon's
 * properties.
 */
export const ICON_PROP_NAMES: readonly string[] = namesOf(ICON_RULES);

const SIZE_NAMES: Readonly<Record<string, number>> = { xs: 12, sm: 14, md: 16, lg: 18, xl: 20 };

/** Points for "xs" to "xl" or a number of points; nothing for anything else. */
export function toSize(value: unknown): number | undefined {
  if (typeof value === "string" && value in SIZE_NAMES) return SIZE_NAMES[value];
  // Also reads numbers written as text: "15" gives 15, while "huge" gives NaN and so nothing.
  const points = Number(value);
  return Number.isFinite(points) ? points : undefined;
}

/** A number, or a text reading as one, is points; other texts ("100%", "auto") are kept. */
export function toLength(value: unknown): number | string | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  // A blank text is made NaN by hand because `Number("")` is 0; it is then returned as it came
  // instead of turning into zero points.
  const points = value.trim() === "" ? Number.NaN : Number(value);
  return Number.isFinite(points) ? points : value;
}

export type StyleRecord = Record<string, unknown>;

/**
 * An undefined result means that the row sets nothing, which `applyRules` depends on.
 */
function convert(kind: ValueKind, value: unknown, theme: ColorTheme | null | undefined): unknown {
  switch (kind) {
    case "length":
      return toLength(value);
    case "size":
      return toSize(value);
    case "colour":
      // Values that aren't text, such as `true`, set no colour. A token may also come back
      // undefined when its group or step is missing from the theme.
      return typeof value === "string" ? processColor(value, theme) : undefined;
    case "unchanged":
      return value;
  }
}

/**
 * The order of `rules` decides conflicts, since a later row overwrites what an earlier one wrote.
 * A row that sets nothing leaves the earlier value in place.
 */
function applyRules(
  rules: readonly ShorthandRule[],
  props: Readonly<Record<string, unknown>>,
  theme: ColorTheme | null | undefined,
): StyleRecord {
  // Runs for every view on every drawing: no allocations beyond the style itself.
  const style: StyleRecord = {};
  for (const { names, kind, sets, fallback } of rules) {
    // Zero, false and empty set nothing, so `mt={0}` leaves the margin alone.
    let given: unknown;
    for (const name of names) {
      given = props[name];
      // Stops at the first value that counts as given: for `{ bg: "", backgroundColor: "#111" }`
      // the empty `bg` is passed over and "#111" is used.
      if (given) break;
    }
    // The fallback replaces a missing or empty value before conversion, not a failed one after it:
    // a text whose colour token is unknown to the theme gets no colour rather than the default.
    given ||= fallback;
    // The test is on the value as given, so the number 0 stops here, but the text "0" is not empty
    // and goes on to set 0.
    if (!given) continue;
    const value = convert(kind, given, theme);
    if (value === undefined) continue;
    for (const property of sets) style[property] = value;
  }
  return style;
}

export function boxStyle(
  props: Readonly<Record<string, unknown>>,
  theme: ColorTheme | null | undefined,
): StyleRecord {
  return applyRules(BOX_RULES, props, theme);
}

/**
 * The font is chosen only by `android`; no text row sets `fontFamily`, so a different font has to
 * come from a style placed after this one, as `Text` does with the caller's `style`.
 */
export function textStyle(
  props: Readonly<Record<string, unknown>>,
  theme: ColorTheme | null | undefined,
  android: boolean,
): StyleRecord {
  return { ...(android ? { fontFamily: "Roboto" } : {}), ...applyRules(TEXT_RULES, props, theme) };
}

export function iconStyle(
  props: Readonly<Record<string, unknown>>,
  theme: ColorTheme | null | undefined,
): StyleRecord {
  return applyRules(ICON_RULES, props, theme);
}

/**
 * Keyed by the array itself, not its contents, and weakly, so a list no longer in use can be
 * collected along with its set.
 */
const nameSets = new WeakMap<readonly string[], ReadonlySet<string>>();

/**
 * Builds the set for a list once and reuses it on later calls. Pass a lasting constant: an array
 * written in place would build a new set on each call, and names added to a list after its first
 * use would not be seen.
 */
function nameSetOf(names: readonly string[]): ReadonlySet<string> {
  let set = nameSets.get(names);
  if (!set) {
    set = new Set(names);
    nameSets.set(names, set);
  }
  return set;
}

/** Splits properties into the named ones and the rest, which go on to the native view. */
export function withoutProps<P extends object>(props: P, names: readonly string[]): Record<string, unknown> {
  const named = nameSetOf(names);
  const rest: Record<string, unknown> = {};
  for (const key in props) {
    // `for…in` also visits inherited keys, so the own-property check keeps them out. A key whose
    // value is undefined is still copied.
    if (Object.hasOwn(props, key) && !named.has(key)) rest[key] = props[key as keyof P];
  }
  return rest;
}
