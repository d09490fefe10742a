/*
 * Builds the library's default permissions and theme from deep copies of the meeting module's
 * defaults, so changing one in place does not reach the other. Where both permission sets have a
 * field, the library's value wins.
 */
import { deepCopy } from "../deepMerge";
import { permissions as meetingPermissions, theme as meetingTheme } from "../defaultPresets";
import type { PresetTheme } from "../presetTypes";
import { libraryPermissionDefaults } from "./libraryPermissionDefaults";
import type { LibraryPresetPermissions } from "./libraryTypes";

/** The meeting module's default permissions with the library's own fields. */
export const permissions: LibraryPresetPermissions = {
  ...deepCopy(meetingPermissions),
  ...deepCopy(libraryPermissionDefaults),
};

export const theme: PresetTheme = deepCopy(meetingTheme);
