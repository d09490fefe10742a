import { type DeepPartial, deepMerge } from "../deepMerge";
import { getDefaultHybridPreset } from "./getDefaultHybridPreset";
import type { ConfigPreset, HybridPreset } from "./libraryTypes";
import { copyByPathTable } from "./presetPathTable";

/** A hybrid preset as a "2.0.0" preset, without the hybrid's own fields and without a version. */
export function convertHybridPresetToV2(input: DeepPartial<HybridPreset>): ConfigPreset {
  const hybrid = deepMerge<HybridPreset>(getDefaultHybridPreset(), input);
  const { oldTheme: _oldTheme, ...ui } = hybrid.ui;
  const { version: _version, ...result } = getDefaultHybridPreset();
  copyByPathTable(hybrid, "hybrid", result, "2.0.0");
  const { video, audio, screenshare } = hybrid.permissions.media;
  return {
    ...result,
    ui,
    config: hybrid.config,
    permissions: {
      ...result.permissions,
      waiting_room_type: hybrid.permissions.waiting_room_type,
      media: {
        video: { can_produce: video.can_produce },
        audio: { can_produce: audio.can_produce },
        screenshare: { can_produce: screenshare.can_produce },
      },
    },
  };
}
