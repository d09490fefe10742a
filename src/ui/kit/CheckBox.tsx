import { Pressable, View } from "react-native";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { BaseIcon } from "./BaseIcon";
import { processColor } from "./processColor";

export interface CheckBoxProps {
  value: boolean;
  /**
   * Makes it a control of its own. Without it the box only shows the value, and the row around it
   * is the control: a check box never sits inside another control.
   */
  onValueChange?: (value: boolean) => void;
  /** Its name for a screen reader when it is a control of its own. */
  label?: string;
  disabled?: boolean;
  testID?: string;
}

/** A square that carries a check mark while set. */
export function CheckBox({ value, onValueChange, label, disabled = false, testID }: CheckBoxProps) {
  const theme = useStyleTheme();
  const style = {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: processColor("primary.500", theme),
    backgroundColor: value ? processColor("primary.500", theme) : "transparent",
    alignItems: "center",
    justifyContent: "center",
    opacity: disabled ? 0.5 : 1,
  } as const;
  const mark = value && <BaseIcon name="check" size={14} color="#ffffff" />;
  if (!onValueChange)
    return (
      <View style={style} testID={testID} aria-hidden>
        {mark}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled }}
      {...(label ? { accessibilityLabel: label } : {})}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={style}
    >
      {mark}
    </Pressable>
  );
}
