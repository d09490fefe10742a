import { Flex, type FlexProps } from "./Flex";

/** Children centred along the main axis, whatever `justify` says. */
export function Center({ style, ...props }: FlexProps) {
  return <Flex {...props} style={[{ justifyContent: "center" }, style]} />;
}
