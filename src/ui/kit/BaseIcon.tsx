import { createIconSet } from "@react-native-vector-icons/common";
import MaterialIcons from "@react-native-vector-icons/material-icons/static";
import type { ComponentProps } from "react";
import { VESK_DEV_MODE } from "../../embedding/devMode";
import { COMMUNITY_GLYPHS } from "./communityGlyphs";
import { glyphNameOf, iconSetOf, isIconName } from "./iconTable";

// Only table names are drawn from this set, so it carries only their glyphs.
const MaterialDesignIcons = createIconSet(COMMUNITY_GLYPHS, {
  postScriptName: "MaterialDesignIcons",
  fontFileName: "MaterialDesignIcons.ttf",
});

type FontViewProps = Omit<ComponentProps<typeof MaterialIcons>, "name">;

export interface BaseIconProps extends FontViewProps {
  name: string;
}

/**
 * An icon of the table, drawn from its glyph set; other properties go to the icon font view. A
 * glyph means nothing to a screen reader: an icon is an image when it is given a name, else hidden
 * (the control it sits in carries the name).
 */
export function BaseIcon({ name, ...given }: BaseIconProps) {
  const set = iconSetOf(name, VESK_DEV_MODE);
  const glyph = isIconName(name) ? glyphNameOf(name) : name;
  const props = given.accessibilityLabel
    ? { accessibilityRole: "image" as const, ...given }
    : { "aria-hidden": true, ...given };
  if (set === "material-community")
    return (
      <MaterialDesignIcons {...props} name={glyph as ComponentProps<typeof MaterialDesignIcons>["name"]} />
    );
  return <MaterialIcons {...props} name={glyph as ComponentProps<typeof MaterialIcons>["name"]} />;
}
