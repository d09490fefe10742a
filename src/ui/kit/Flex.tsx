import type { FlexStyle } from "react-native";
import { Box, type BoxProps } from "./Box";

export interface FlexProps extends BoxProps {
  flexWrap?: FlexStyle["flexWrap"];
}

/** A flexible box: `direction` sets the flex direction and `flexWrap` the wrapping. */
export function Flex({ flexWrap, style, ...props }: FlexProps) {
  return <Box {...props} style={[flexWrap ? { flexWrap } : null, style]} />;
}
