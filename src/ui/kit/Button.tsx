import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from "react-native";
import { BOX_PROP_NAMES, type BoxShorthands, withoutProps } from "./shorthands";

export interface ButtonProps extends BoxShorthands, Omit<PressableProps, "onPress" | "style"> {
  onClick?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A pressable area around its content. It has no look of its own, shorthands included:
 * the views inside it give it look and layout.
 */
export function Button({ onClick, disabled = false, style, ...props }: ButtonProps) {
  return (
    <Pressable
      {...(withoutProps(props, BOX_PROP_NAMES) as PressableProps)}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onClick}
      style={({ pressed }) => [{ zIndex: 10, opacity: pressed ? 0.6 : 1 }, style]}
    />
  );
}
