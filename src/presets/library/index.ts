export {
  createNewFlagsmithInstance,
  type FlagsmithClient,
  globalFlagsmith,
} from "../../backend/flags/FlagsmithClient";
export { convertThemeToV2 } from "../convertThemeToV2";
export { WaitingRoomConversionToV1Type, WaitingRoomTypes } from "../WaitingRoomTypes";
export { convertPresetToV1, convertPresetToV2 } from "./converters";
export { convertHybridPresetToV1 } from "./convertHybridPresetToV1";
export { convertHybridPresetToV2 } from "./convertHybridPresetToV2";
export { convertV1PresetToHybrid } from "./convertV1PresetToHybrid";
export { convertV2PresetToHybrid } from "./convertV2PresetToHybrid";
export * as defaultPreset from "./defaultPreset";
export { permissions, theme } from "./defaultPreset";
export { defaultV2Preset } from "./defaultV2Preset";
export {
  type HybridWaitingRoomType,
  HybridWaitingRoomTypes,
  type LibraryViewType,
  type LibraryViewTypeName,
  type MediaConsumptionPermission,
  MediaConsumptionPermissionType,
  type MediaProductionPermission,
  MediaProductionPermissionType,
  type MediaVideoQuality,
  MediaVideoQualityType,
  type PluginAccessControl,
  PluginAccessControls,
  RecorderType,
  type RecorderTypeValue,
  VeskViewTypes,
  ViewType,
  type ViewTypeValue,
} from "./enums";
export { getDefaultDesignTokens } from "./getDefaultDesignTokens";
export { getDefaultHybridPreset } from "./getDefaultHybridPreset";
export { getDefaultPresetV1 } from "./getDefaultPresetV1";
export { getDefaultPresetV2 } from "./getDefaultPresetV2";
export type {
  ConfigPreset,
  ConfigPresetConfig,
  ConfigPresetPermissions,
  ConfigPresetUI,
  ConnectedMeetingsPermissions,
  ConvertedV1Preset,
  DesignTokenColors,
  DesignTokens,
  HybridPluginConfig,
  HybridPreset,
  LibraryPermissionExtras,
  LibraryPreset,
  LibraryPresetPermissions,
  MediaProductionRule,
  MediaRule,
  MediaSettings,
} from "./libraryTypes";
export { commonPresetPaths, type PresetFormat, type PresetPathRow, presetPathTable } from "./presetPathTable";
