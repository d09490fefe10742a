import { Flex, type FlexProps } from "./Flex";

/** Children in a row, whatever `direction` says. */
export function Stack({ style, ...props }: FlexProps) {
  return <Flex {...props} style={[{ flexDirection: "row" }, style]} />;
}

export const HStack = Stack;
