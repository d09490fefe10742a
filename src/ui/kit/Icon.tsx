/*
 * Turns icon shorthands into what the icon font takes. Size and colour are split off the computed
 * style and passed as properties, the remaining style goes below the caller's own, and a colour
 * that is not a plain string is dropped.
 */
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { BaseIcon, type BaseIconProps } from "./BaseIcon";
import { ICON_PROP_NAMES, type IconShorthands, iconStyle, withoutProps } from "./shorthands";

export interface IconProps extends IconShorthands, Omit<BaseIconProps, keyof IconShorthands | "size"> {}

/** An icon sized by `boxSize` (18 points by default) in a theme colour. */
export function Icon({ name, style, ...props }: IconProps) {
  const theme = useStyleTheme();
  const { fontSize, color, ...box } = iconStyle(props, theme);
  return (
    <BaseIcon
      {...(withoutProps(props, ICON_PROP_NAMES) as Partial<BaseIconProps>)}
      name={name}
      size={fontSize as number}
      color={typeof color === "string" ? color : undefined}
      style={[box, style]}
    />
  );
}
