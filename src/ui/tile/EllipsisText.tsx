/*
 * Draws a name on a single line, shortened before it reaches the Text component.
 */
import { Text, type TextProps } from "../kit/Text";
import { ellipsis } from "./ellipsis";

export interface EllipsisTextProps extends Omit<TextProps, "children"> {
  name: string;
  charSize?: number;
}

/** A name cut to `charSize` characters and "...". */
export function EllipsisText({ name, charSize = 15, ...props }: EllipsisTextProps) {
  // The caller's props come after numberOfLines and can override it.
  return (
    <Text numberOfLines={1} {...props}>
      {ellipsis(name, charSize)}
    </Text>
  );
}
