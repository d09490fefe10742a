export { buildStyleTheme, defaultLogo, type StyleThemeSource } from "./buildStyleTheme";
export {
  backgroundScale,
  brandScale,
  brightness,
  isHexColor,
  isLightColor,
  shadeColor,
  textScale,
} from "./colorScale";
export { convertPresetToV1, convertPresetToV2 } from "./converters";
export type { PrimaryColorToV1 } from "./convertPresetToV1";
export { convertThemeToV2 } from "./convertThemeToV2";
export { type DeepPartial, deepCopy, deepMerge, isPlainRecord } from "./deepMerge";
export { colors } from "./defaultColors";
export { defaultV2Preset, permissions, theme } from "./defaultPresets";
export * as presetLibrary from "./library";
export {
  type ConfigPreset,
  type ConfigPresetConfig,
  type ConfigPresetPermissions,
  type ConfigPresetUI,
  type ConvertedV1Preset,
  convertHybridPresetToV1,
  convertHybridPresetToV2,
  convertV1PresetToHybrid,
  convertV2PresetToHybrid,
  type DesignTokens,
  getDefaultDesignTokens,
  getDefaultHybridPreset,
  getDefaultPresetV1,
  getDefaultPresetV2,
  type HybridPreset,
  HybridWaitingRoomTypes,
  type LibraryPreset,
  type LibraryPresetPermissions,
  MediaConsumptionPermissionType,
  MediaProductionPermissionType,
  MediaVideoQualityType,
  PluginAccessControls,
  presetPathTable,
  RecorderType,
  ViewType,
} from "./library";
// The record types, named one by one where the package offers them (src/index.ts).
export type * from "./presetTypes";
export {
  isRolePreset,
  type Role,
  type RoleFlags,
  type RolePermissions,
  type RolePluginConfig,
  type RolePlugins,
  type RolePreset,
  type RoleProduce,
} from "./RolePreset";
export type { StyleColorGroup, StyleColors, StyleTheme } from "./StyleTheme";
export { StyleThemeContext, useStyleTheme } from "./StyleThemeContext";
export { StyleThemeProvider, type StyleThemeProviderProps } from "./StyleThemeProvider";
export { fontSize, fontWeight, radii, type SizeName } from "./tokenTables";
export type { UIColors, UIConfig, UIControlBarElements, UIHeaderElements, UIWaitingRoom } from "./UIConfig";
export { type VeskViewType, type VeskViewTypeName, VeskViewTypes } from "./VeskViewTypes";
export {
  WaitingRoomConversionToV1Type,
  type WaitingRoomType,
  type WaitingRoomTypeName,
  WaitingRoomTypes,
} from "./WaitingRoomTypes";
