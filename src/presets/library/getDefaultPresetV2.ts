/*
 * Holds the "2.0.0" defaults as one record built at load and gives each caller a deep copy. The
 * hybrid defaults start from such a copy, so a value changed here changes there too, unless the
 * hybrid overrides it.
 */
import { deepCopy } from "../deepMerge";
import { getDefaultDesignTokens } from "./getDefaultDesignTokens";
import type { ConfigPreset } from "./libraryTypes";

/**
 * The media rules name only `can_produce`; the hybrid defaults merge `can_consume` over them for
 * video and screenshare. View type, capture quality and the screenshare limit sit under `config`,
 * where a `Preset` keeps them among its permissions.
 */
const defaultPresetV2: ConfigPreset = {
  permissions: {
    can_accept_production_requests: false,
    can_edit_display_name: true,
    accept_waiting_requests: false,
    disable_participant_audio: false,
    disable_participant_screensharing: false,
    disable_participant_video: false,
    can_spotlight: false,
    kick_participant: false,
    pin_participant: false,
    can_record: false,
    can_livestream: false,
    waiting_room_type: "SKIP",
    plugins: { can_close: true, can_start: true, can_edit_config: false, config: {} },
    polls: { can_create: true, can_vote: true, can_view: true },
    media: {
      video: { can_produce: "ALLOWED" },
      audio: { can_produce: "ALLOWED" },
      screenshare: { can_produce: "ALLOWED" },
    },
    chat: {
      public: { can_send: true, text: true, files: true },
      private: { can_send: false, can_receive: false, text: false, files: false },
    },
    hidden_participant: false,
    is_recorder: false,
    recorder_type: "NONE",
    show_participant_list: true,
    can_change_participant_permissions: false,
    connected_meetings: {
      can_alter_connected_meetings: false,
      can_switch_connected_meetings: false,
      can_switch_to_parent_meeting: false,
    },
  },
  ui: { design_tokens: getDefaultDesignTokens(), config_diff: {} },
  config: {
    view_type: "GROUP_CALL",
    media: {
      video: { quality: "vga", frame_rate: 24 },
      screenshare: { quality: "hd", frame_rate: 5 },
    },
    max_video_streams: { mobile: 6, desktop: 6 },
    max_screenshare_count: 1,
  },
  version: "2.0.0",
};

/** A fresh copy of the "2.0.0" defaults. */
export function getDefaultPresetV2(): ConfigPreset {
  // Copies nested records too, so a plugin entry added to one caller's
  // `permissions.plugins.config` does not show up in the next caller's.
  return deepCopy(defaultPresetV2);
}
