import { Flex, type FlexProps } from "./Flex";

/** Children in a column, whatever `direction` says. */
export function VStack({ style, ...props }: FlexProps) {
  return <Flex {...props} style={[{ flexDirection: "column" }, style]} />;
}
