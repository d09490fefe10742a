// The SDK's own preset records and defaults: the server hands out exactly the formats the meeting reads.

export type { ConfigPreset, Preset, RolePreset } from "../../fromLibrary";
export { deepMerge, getDefaultPresetV2 } from "../../fromLibrary";
