// The dev server's one door to the library: the wire vocabulary and the rules both sides must agree
// on, and the presets it hands out. Nothing else of src/ is imported by the server.
export { isRecord } from "../../src/lib/isRecord";
export { pluginRoute } from "../../src/plugins/pluginRoute";
export { pluginAccess } from "../../src/plugins/view/pluginAccess";
export { deepMerge } from "../../src/presets/deepMerge";
export { defaultTheme } from "../../src/presets/defaultTheme";
export { getDefaultPresetV2 } from "../../src/presets/library/getDefaultPresetV2";
export type { ConfigPreset } from "../../src/presets/library/libraryTypes";
export type { PluginAccessRule, Preset } from "../../src/presets/presetTypes";
export type { RolePreset } from "../../src/presets/RolePreset";
export { ActionTypes } from "../../src/state/actionTypes";
export { MessageTypes } from "../../src/ui/chat/MessageTypes";
export { isWebAddress } from "../../src/ui/chat/webAddress";
