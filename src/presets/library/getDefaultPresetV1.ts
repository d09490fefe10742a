/*
 * Derives the library's `Preset` defaults once, at load, by laying overrides over the meeting's
 * own defaults, then hands out deep copies of the result.
 */
import { deepCopy, deepMerge } from "../deepMerge";
import { defaultV2Preset } from "./defaultV2Preset";
import type { LibraryPreset } from "./libraryTypes";

/**
 * Leaves the key out altogether: one holding undefined would still count as present to `hasPath`
 * and be copied.
 */
const { view_type: _noViewType, ...permissions } = defaultV2Preset.permissions;

/**
 * The spread stands first so that the two records below replace its copies.
 */
const defaultPresetV1: LibraryPreset = {
  ...deepCopy(defaultV2Preset),
  permissions: { ...deepCopy(permissions), waiting_room_type: "SKIP" },
  theme: deepMerge(defaultV2Preset.theme, {
    control_bar: { elements: { layout: false } },
    colors: {
      primary: "#2160FD",
      secondary: "#1A1A1A",
      text: "#EEEEEE",
      background: "#1A1A1A",
      textPrimary: "#EEEEEE",
      videoBackground: "#1A1A1A",
    },
    dimensions: { mode: "fillParent" },
    plugins: [],
  }),
};

/** A fresh copy of the library's `Preset` defaults, the start of every conversion to a `Preset`. */
export function getDefaultPresetV1(): LibraryPreset {
  return deepCopy(defaultPresetV1);
}
