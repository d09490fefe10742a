import { deepMerge } from "./deepMerge";
import { defaultRolePermissions } from "./defaultRolePermissions";
import { defaultTheme } from "./defaultTheme";
import type { Preset, PresetPermissions, PresetTheme } from "./presetTypes";

/** Default permissions of a preset record: the meeting's, able to present, with plain plugin rights. */
export const permissions: PresetPermissions = {
  ...deepMerge(defaultRolePermissions, { waiting_room_type: "SKIP_ON_ACCEPT", can_present: true }),
  plugins: { can_close: true, can_start: true },
};

/** Default theme of a preset record: setup screen, alone-here notice and invite shown. */
export const theme: PresetTheme = deepMerge(defaultTheme, {
  setup_screen: { is_enabled: true },
  alone_here: { is_enabled: true },
  control_bar: { elements: { invite: true } },
});

/** The meeting's defaults as a versioned preset. */
export const defaultV2Preset: Preset = {
  permissions: deepMerge(defaultRolePermissions, { waiting_room_type: "SKIP_ON_ACCEPT" }),
  theme: deepMerge(defaultTheme, { grid: { defaultView: "MULTI" } }),
  version: "0.5.0",
};
