import { makeConvertPresetToV1 } from "../convertPresetToV1";
import { makeConvertPresetToV2 } from "../convertPresetToV2";
import { type LibraryViewTypeName, VeskViewTypes } from "./enums";

/** Role format to preset, with the library's view types (livestream included). */
export const convertPresetToV2 = makeConvertPresetToV2(VeskViewTypes, VeskViewTypes.groupCall);

/** Preset to role format; a colour scale has no text form in the role format and becomes "". */
export const convertPresetToV1 = makeConvertPresetToV1<LibraryViewTypeName>("webinar", (color) =>
  typeof color === "string" ? color : "",
);
