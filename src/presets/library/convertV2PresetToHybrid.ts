import { type DeepPartial, deepCopy, isPlainRecord } from "../deepMerge";
import { getDefaultHybridPreset } from "./getDefaultHybridPreset";
import type { ConfigPreset, HybridPreset } from "./libraryTypes";
import { hasPath } from "./pathOps";
import { copyByPathTable } from "./presetPathTable";

/**
 * A "2.0.0" preset as a hybrid preset. What the preset carries is copied as it is, never
 * completed from defaults: a preset with `ui` starts from an empty old theme and keeps its
 * own tokens, so that only what it carries reaches the session's theme.
 */
export function convertV2PresetToHybrid(input: DeepPartial<ConfigPreset>): DeepPartial<HybridPreset> {
  const preset = deepCopy(input);
  const hybrid: DeepPartial<HybridPreset> = getDefaultHybridPreset();
  if (isPlainRecord(preset.ui)) {
    hybrid.ui = { oldTheme: {}, design_tokens: preset.ui.design_tokens, config_diff: preset.ui.config_diff };
  }
  copyByPathTable(preset, "2.0.0", hybrid, "hybrid");
  if (isPlainRecord(preset.config)) {
    hybrid.config = preset.config;
    // Older backends write the group call without its underscore.
    const viewType: string | undefined = preset.config.view_type;
    if (viewType === "GROUPCALL") hybrid.config.view_type = "GROUP_CALL";
  }
  const permissions = preset.permissions;
  if (hybrid.permissions && permissions) {
    if (hasPath(preset, "permissions.plugins")) hybrid.permissions.plugins = permissions.plugins;
    if (hasPath(preset, "permissions.media")) hybrid.permissions.media = permissions.media;
    if (hasPath(preset, "permissions.waiting_room_type")) {
      hybrid.permissions.waiting_room_type = permissions.waiting_room_type;
    }
  }
  return hybrid;
}
