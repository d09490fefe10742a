import { type DeepPartial, deepCopy, isPlainRecord } from "../deepMerge";
import { getDefaultHybridPreset } from "./getDefaultHybridPreset";
import type { ConfigPreset, HybridPreset } from "./libraryTypes";
import { copyByPathTable } from "./presetPathTable";

const MEDIA_KINDS = ["video", "audio", "screenshare"] as const;

/**
 * A hybrid preset as a "2.0.0" preset, without the consume rights and without a version.
 * What the hybrid carries is copied as it is; what it lacks keeps the hybrid defaults.
 */
export function convertHybridPresetToV2(input: DeepPartial<HybridPreset>): DeepPartial<ConfigPreset> {
  const hybrid = deepCopy(input);
  const { version: _version, ...defaults } = getDefaultHybridPreset();
  const result: DeepPartial<ConfigPreset> = defaults;
  if (isPlainRecord(hybrid.ui)) {
    const { oldTheme: _oldTheme, ...ui } = hybrid.ui;
    result.ui = ui;
  }
  copyByPathTable(hybrid, "hybrid", result, "2.0.0");
  if (isPlainRecord(hybrid.config)) result.config = hybrid.config;
  const permissions = defaults.permissions;
  for (const kind of MEDIA_KINDS) {
    const canProduce = hybrid.permissions?.media?.[kind]?.can_produce;
    permissions.media[kind] = { can_produce: canProduce ?? permissions.media[kind].can_produce };
  }
  permissions.waiting_room_type = hybrid.permissions?.waiting_room_type ?? permissions.waiting_room_type;
  return result;
}
