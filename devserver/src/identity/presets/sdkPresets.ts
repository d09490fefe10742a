// The SDK's own preset records and defaults: the server hands out exactly the formats the meeting reads.
export { deepMerge } from "../../../../src/presets/deepMerge";
export { getDefaultPresetV2 } from "../../../../src/presets/library/getDefaultPresetV2";
export type { ConfigPreset } from "../../../../src/presets/library/libraryTypes";
export type { Preset } from "../../../../src/presets/presetTypes";
export type { RolePreset } from "../../../../src/presets/RolePreset";
