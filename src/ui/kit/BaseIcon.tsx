import MaterialDesignIcons from "@react-native-vector-icons/material-design-icons/static";
import MaterialIcons from "@react-native-vector-icons/material-icons/static";
import type { ComponentProps } from "react";
import { VESK_DEV_MODE } from "../../embedding/devMode";
import { glyphNameOf, iconSetOf, isIconName } from "./iconTable";

type FontViewProps = Omit<ComponentProps<typeof MaterialIcons>, "name">;

export interface BaseIconProps extends FontViewProps {
  name: string;
}

/** An icon of the table, drawn from its glyph set; other properties go to the icon font view. */
export function BaseIcon({ name, ...props }: BaseIconProps) {
  const set = iconSetOf(name, VESK_DEV_MODE);
  const glyph = isIconName(name) ? glyphNameOf(name) : name;
  if (set === "material-community")
    return (
      <MaterialDesignIcons {...props} name={glyph as ComponentProps<typeof MaterialDesignIcons>["name"]} />
    );
  return <MaterialIcons {...props} name={glyph as ComponentProps<typeof MaterialIcons>["name"]} />;
}
