import { ActivityIndicator, type ActivityIndicatorProps } from "react-native";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { processColor } from "./processColor";

export interface SpinnerProps extends Omit<ActivityIndicatorProps, "color"> {
  /** A colour token or a literal colour. */
  color?: string;
}

/** A screen reader hears "Loading" unless told what is awaited. */
export function Spinner({ color, accessibilityLabel = "Loading", ...props }: SpinnerProps) {
  const theme = useStyleTheme();
  return (
    <ActivityIndicator
      {...props}
      accessibilityLabel={accessibilityLabel}
      color={processColor(color, theme)}
    />
  );
}
