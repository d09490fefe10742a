/*
 * Builds the shared style of the question and option fields, taking the colors from the theme on
 * each call so that a changed theme shows on the next render.
 */
import type { TextStyle } from "react-native";
import { radii } from "../../presets/tokenTables";
import { type ColorTheme, processColor } from "../kit/processColor";

/** The one look of the poll form's fields. */
export function createPollInputText(theme: ColorTheme | null | undefined): TextStyle {
  return {
    paddingLeft: 15,
    paddingRight: 5,
    paddingTop: 10,
    paddingBottom: 10,
    marginTop: 20,
    borderRadius: radii.medium,
    backgroundColor: processColor("secondary.800", theme),
    color: processColor("textPrimary.300", theme),
  };
}
