/*
 * Draws the platform's activity indicator with its colour looked up in the current theme; the
 * other properties pass through unchanged.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from "react-native";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { processColor } from "./processColor";

export interface SpinnerProps extends Omit<ActivityIndicatorProps, "color"> {
  /** A colour token or a literal colour. */
  color?: string;
}

export function Spinner({ color, ...props }: SpinnerProps) {
  const theme = useStyleTheme();
  return <ActivityIndicator {...props} color={processColor(color, theme)} />;
}
