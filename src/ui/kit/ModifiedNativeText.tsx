import { Text as NativeText, type TextProps } from "react-native";

/** The native text with the simple line-breaking strategy and one space before its content. */
export function ModifiedNativeText({ children, ...props }: TextProps) {
  return (
    <NativeText textBreakStrategy="simple" {...props}>
      {/* biome-ignore lint/correctness/noReactNativeRawText: this is the native text */} {children}
    </NativeText>
  );
}
