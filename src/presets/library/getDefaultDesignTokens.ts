/*
 * Builds the default look once, when the module loads, growing one brand and one background colour
 * into scales. Callers get deep copies, so editing a returned record leaves the shared constant as
 * it was.
 */
import { backgroundScale, brandScale } from "../colorScale";
import { deepCopy } from "../deepMerge";
import type { DesignTokens } from "./libraryTypes";

const defaultDesignTokens: DesignTokens = {
  border_radius: "rounded",
  border_width: "thin",
  spacing_base: 4,
  theme: "dark",
  colors: {
    brand: brandScale("#2160FD"),
    background: backgroundScale("#141414"),
    danger: "#FF2D2D",
    text: "#EEEEEE",
    text_on_brand: "#EEEEEE",
    success: "#62A504",
    video_bg: "#191919",
    warning: "#FFCD07",
  },
};

/** A fresh copy of the default design tokens. */
export function getDefaultDesignTokens(): DesignTokens {
  return deepCopy(defaultDesignTokens);
}
