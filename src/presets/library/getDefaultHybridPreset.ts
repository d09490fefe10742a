import { deepCopy, deepMerge } from "../deepMerge";
import { getDefaultPresetV1 } from "./getDefaultPresetV1";
import { getDefaultPresetV2 } from "./getDefaultPresetV2";
import type { HybridPreset } from "./libraryTypes";

const presetV2 = getDefaultPresetV2();

const defaultHybridPreset: HybridPreset = {
  permissions: deepMerge(presetV2.permissions, {
    media: { video: { can_consume: "ALLOWED" }, screenshare: { can_consume: "ALLOWED" } },
  }),
  config: presetV2.config,
  ui: {
    ...presetV2.ui,
    oldTheme: deepMerge(getDefaultPresetV1().theme, { control_bar: { elements: { layout: true } } }),
  },
  version: "hybrid",
};

/** A fresh copy of the hybrid defaults: the "2.0.0" ones plus consume rights and the old theme. */
export function getDefaultHybridPreset(): HybridPreset {
  return deepCopy(defaultHybridPreset);
}
