/*
 * Draws a check box that holds no state of its own. A press only reports the opposite of `value`;
 * the mark and the fill change once the parent passes the new value back.
 */
import { Pressable } from "react-native";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { BaseIcon } from "./BaseIcon";
import { processColor } from "./processColor";

export interface CheckBoxProps {
  value: boolean;
  /**
   * Gets the wanted value, not the current one: a press while `value` is true calls it with false.
   * Without it a press changes nothing.
   */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/** A square that carries a check mark while set. */
export function CheckBox({ value, onValueChange, disabled = false, testID }: CheckBoxProps) {
  const theme = useStyleTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      style={{
        width: 20,
        height: 20,
        borderRadius: 4,
        borderWidth: 2,
        borderColor: processColor("primary.500", theme),
        backgroundColor: value ? processColor("primary.500", theme) : "transparent",
        alignItems: "center",
        justifyContent: "center",
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {value && <BaseIcon name="check" size={14} color="#ffffff" />}
    </Pressable>
  );
}
