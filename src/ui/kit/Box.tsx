/*
 * Splits a container's properties in two: those named in BOX_PROP_NAMES become a style worked out
 * with the current theme, the rest go to the native view. The caller's `style` comes last, so it
 * wins over the shorthands.
 */
import { View, type ViewProps } from "react-native";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { BOX_PROP_NAMES, type BoxShorthands, boxStyle, withoutProps } from "./shorthands";

export interface BoxProps extends BoxShorthands, ViewProps {}

/** A plain container laid out by its shorthands. */
export function Box({ style, ...props }: BoxProps) {
  const theme = useStyleTheme();
  return (
    <View {...(withoutProps(props, BOX_PROP_NAMES) as ViewProps)} style={[boxStyle(props, theme), style]} />
  );
}
