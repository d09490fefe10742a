import { type DeepPartial, deepCopy, deepMerge, isPlainRecord } from "../deepMerge";
import { getDefaultHybridPreset } from "./getDefaultHybridPreset";
import { getDefaultPresetV2 } from "./getDefaultPresetV2";
import type { ConfigPreset, HybridPreset } from "./libraryTypes";
import { copyByPathTable } from "./presetPathTable";

/**
 * A "2.0.0" preset as a hybrid preset. Fields that the preset lacks take the "2.0.0"
 * defaults; a preset with `ui` starts from an empty old theme, so that only what it
 * carries reaches the session's theme.
 */
export function convertV2PresetToHybrid(input: DeepPartial<ConfigPreset>): HybridPreset {
  const preset = deepMerge<ConfigPreset>(getDefaultPresetV2(), input);
  const hybrid = getDefaultHybridPreset();
  if (isPlainRecord(input.ui)) {
    hybrid.ui = { oldTheme: {}, design_tokens: preset.ui.design_tokens, config_diff: preset.ui.config_diff };
  }
  copyByPathTable(preset, "2.0.0", hybrid, "hybrid");
  hybrid.config = preset.config;
  // Older backends write the group call without its underscore.
  const viewType: string = preset.config.view_type;
  if (viewType === "GROUPCALL") hybrid.config.view_type = "GROUP_CALL";
  hybrid.permissions.plugins = deepCopy(preset.permissions.plugins);
  hybrid.permissions.media = deepCopy(preset.permissions.media);
  hybrid.permissions.waiting_room_type = preset.permissions.waiting_room_type;
  return hybrid;
}
