/*
 * Describes the data that the library's preset conversions work on: the library's `Preset`, the
 * `ConfigPreset` and the hybrid between them. The hybrid reuses the permissions and config of the
 * `ConfigPreset` and adds room for an old theme, so a field added to those shapes enters both
 * formats. Records common to all three, such as chat and polls, come from one type each and can be
 * copied whole.
 */
import type { DeepPartial } from "../deepMerge";
import type {
  ChatPermissions,
  ColorScale,
  PollPermissions,
  PresetOf,
  PresetPermissions,
  PresetTheme,
} from "../presetTypes";
import type {
  HybridWaitingRoomType,
  LibraryViewType,
  MediaConsumptionPermission,
  MediaProductionPermission,
  MediaVideoQuality,
  PluginAccessControl,
  RecorderTypeValue,
  ViewTypeValue,
} from "./enums";

/**
 * Used by the library's `Preset` and by `ConfigPreset` alike, which lets the path table copy the
 * record whole under one path.
 */
export interface ConnectedMeetingsPermissions {
  can_alter_connected_meetings: boolean;
  can_switch_connected_meetings: boolean;
  can_switch_to_parent_meeting: boolean;
}

/** The permission fields that only the library edition has. */
export interface LibraryPermissionExtras {
  can_spotlight: boolean;
  can_livestream: boolean;
  recorder_type: RecorderTypeValue;
  connected_meetings: ConnectedMeetingsPermissions;
}

/** The library edition's permissions: the meeting's plus spotlight, livestream and recorder fields. */
export interface LibraryPresetPermissions
  extends PresetPermissions<LibraryViewType>,
    LibraryPermissionExtras {}

/**
 * Keeps the full `PresetTheme`, with its required parts, unlike the converted form below.
 */
export type LibraryPreset = PresetOf<LibraryPresetPermissions>;

/** A `Preset` made from a hybrid: its theme holds only what the hybrid carried. */
export type ConvertedV1Preset = Omit<LibraryPreset, "theme"> & { theme: DeepPartial<PresetTheme> };

/**
 * Brand and background are scales keyed by step, while the others are single colour texts.
 */
export interface DesignTokenColors {
  brand: ColorScale;
  background: ColorScale;
  danger: string;
  text: string;
  text_on_brand: string;
  success: string;
  video_bg: string;
  warning: string;
}

export interface DesignTokens {
  border_radius: string;
  border_width: string;
  spacing_base: number;
  theme: string;
  colors: DesignTokenColors;
  /** Image address of the logo. */
  logo?: string;
}

/**
 * Both fields are optional, so an empty entry is valid. `PluginAccessRule` of the meeting's preset
 * has other fields, so the two do not stand in for each other.
 */
export interface HybridPluginConfig {
  access_control?: PluginAccessControl;
  disabled?: boolean;
}

export interface MediaProductionRule {
  can_produce: MediaProductionPermission;
}

/**
 * `can_consume` may be absent: the "2.0.0" defaults omit it and the hybrid defaults set it to
 * "ALLOWED".
 */
export interface MediaRule extends MediaProductionRule {
  can_consume?: MediaConsumptionPermission;
}

/**
 * Has no view type, capture settings or screenshare limit; those are in `ConfigPresetConfig`, and
 * the path table links them to the permissions of a `Preset`.
 */
export interface ConfigPresetPermissions {
  can_accept_production_requests: boolean;
  can_edit_display_name: boolean;
  accept_waiting_requests: boolean;
  disable_participant_audio: boolean;
  disable_participant_screensharing: boolean;
  disable_participant_video: boolean;
  can_spotlight: boolean;
  kick_participant: boolean;
  pin_participant: boolean;
  can_record: boolean;
  can_livestream: boolean;
  waiting_room_type: HybridWaitingRoomType;
  plugins: {
    can_close: boolean;
    can_start: boolean;
    can_edit_config: boolean;
    config: Record<string, HybridPluginConfig>;
  };
  polls: PollPermissions;
  /**
   * Audio takes the narrower rule, so it has no consume right to set.
   */
  media: { video: MediaRule; audio: MediaProductionRule; screenshare: MediaRule };
  chat: ChatPermissions;
  hidden_participant: boolean;
  is_recorder: boolean;
  recorder_type: RecorderTypeValue;
  show_participant_list: boolean;
  can_change_participant_permissions: boolean;
  connected_meetings: ConnectedMeetingsPermissions;
}

export interface MediaSettings {
  quality: MediaVideoQuality;
  frame_rate: number;
}

export interface ConfigPresetConfig {
  view_type: ViewTypeValue;
  media: { video: MediaSettings; screenshare: MediaSettings };
  max_video_streams: { mobile: number; desktop: number };
  max_screenshare_count: number;
}

export interface ConfigPresetUI {
  design_tokens: DesignTokens;
  config_diff: Record<string, unknown>;
}

/** The backend's newer preset format, version "2.0.0". */
export interface ConfigPreset {
  permissions: ConfigPresetPermissions;
  config: ConfigPresetConfig;
  ui: ConfigPresetUI;
  version?: string;
}

/** The go-between of `Preset` and `ConfigPreset`, version "hybrid". */
export interface HybridPreset {
  permissions: ConfigPresetPermissions;
  config: ConfigPresetConfig;
  /**
   * Carries theme parts that design tokens have no field for, such as the control bar's buttons;
   * partial, since a hybrid need not hold a whole theme.
   */
  ui: ConfigPresetUI & { oldTheme?: DeepPartial<PresetTheme> };
  version: string;
}
