import { makeConvertPresetToV1 } from "./convertPresetToV1";
import { makeConvertPresetToV2 } from "./convertPresetToV2";
import { type VeskViewTypeName, VeskViewTypes } from "./VeskViewTypes";

/** Role format to preset, with the meeting's view types. */
export const convertPresetToV2 = makeConvertPresetToV2(VeskViewTypes, VeskViewTypes.groupCall);

/** Preset to role format; colours are handed on as they are, scales included. */
export const convertPresetToV1 = makeConvertPresetToV1<VeskViewTypeName>("webinar", (color) => color);
