import { Text as NativeText, type TextProps } from "react-native";

export interface ModifiedNativeTextProps extends TextProps {
  /**
   * The space before the content does not break from it: a long word such as a link then starts
   * on the first line instead of leaving it blank.
   */
  glued?: boolean;
}

/** The native text with the simple line-breaking strategy and one space before its content. */
export function ModifiedNativeText({ children, glued = false, ...props }: ModifiedNativeTextProps) {
  return (
    <NativeText textBreakStrategy="simple" {...props}>
      {glued ? "\u00a0" : " "}
      {children}
    </NativeText>
  );
}
