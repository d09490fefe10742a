import { deepCopy } from "../deepMerge";
import { defaultV2Preset as meetingDefaultV2Preset } from "../defaultPresets";
import { libraryPermissionDefaults } from "./libraryPermissionDefaults";
import type { LibraryPreset } from "./libraryTypes";

/** The meeting module's versioned defaults with the library's own permission fields. */
export const defaultV2Preset: LibraryPreset = {
  ...deepCopy(meetingDefaultV2Preset),
  permissions: { ...deepCopy(meetingDefaultV2Preset.permissions), ...deepCopy(libraryPermissionDefaults) },
};
