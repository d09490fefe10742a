/*
 * Turns the shorthand props into a style using the theme and the platform, and passes the
 * remaining props to `ModifiedNativeText`. The caller's `style` comes last in the array, so it
 * wins over the shorthands.
 */
import type { TextProps as NativeTextProps } from "react-native";
import { platform } from "../../platform/registry";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { ModifiedNativeText, type ModifiedNativeTextProps } from "./ModifiedNativeText";
import {
  type BoxShorthands,
  TEXT_PROP_NAMES,
  type TextShorthands,
  textStyle,
  withoutProps,
} from "./shorthands";

/**
 * Names found in both shorthand sets take their type from `TextShorthands`, so the two cannot
 * conflict.
 */
export interface TextProps
  extends Omit<BoxShorthands, keyof TextShorthands>,
    TextShorthands,
    NativeTextProps,
    Pick<ModifiedNativeTextProps, "glued"> {}

/** Text in the theme's colours; Box-only shorthands are taken off and do nothing. */
export function Text({ style, ...props }: TextProps) {
  const theme = useStyleTheme();
  const android = platform().os.name === "android";
  return (
    <ModifiedNativeText
      {...(withoutProps(props, TEXT_PROP_NAMES) as ModifiedNativeTextProps)}
      style={[textStyle(props, theme, android), style]}
    />
  );
}
