import type { Ref } from "react";
import { Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from "react-native";
import { BOX_PROP_NAMES, type BoxShorthands, withoutProps } from "./shorthands";

export interface ButtonProps extends BoxShorthands, Omit<PressableProps, "onPress" | "style"> {
  onClick?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

/**
 * A pressable area around its content. It has no look of its own, shorthands included:
 * the views inside it give it look and layout. A button unless told it is another control
 * (a switch, a check box).
 */
export function Button({
  onClick,
  disabled = false,
  style,
  accessibilityRole = "button",
  ...props
}: ButtonProps) {
  return (
    <Pressable
      {...(withoutProps(props, BOX_PROP_NAMES) as PressableProps)}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled, ...props.accessibilityState }}
      disabled={disabled}
      onPress={onClick}
      style={({ pressed }) => [{ zIndex: 10, opacity: pressed ? 0.6 : 1 }, style]}
    />
  );
}
