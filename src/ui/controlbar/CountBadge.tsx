/*
 * Draws a count as bold white text in a pill 18 high. The corner radius of 9 is half that height,
 * so the narrowest width, 18, gives a full circle. countBadgeWidth picks the width from the
 * number, while the caller may replace the colour and the test id.
 */
import { Center } from "../kit/Center";
import { Text } from "../kit/Text";
import { countBadgeWidth } from "./countBadgeWidth";

export interface CountBadgeProps {
  number: number;
  color?: string;
  testID?: string;
}

/** A pill with a count, as wide as its digits need. */
export function CountBadge({ number, color = "danger.500", testID = "count-badge" }: CountBadgeProps) {
  return (
    <Center
      width={countBadgeWidth(number)}
      height={18}
      borderRadius={9}
      bg={color}
      alignItems="center"
      testID={testID}
    >
      <Text fontWeight="bold" fontSize={12} color="#ffffff" numberOfLines={1}>
        {number}
      </Text>
    </Center>
  );
}
