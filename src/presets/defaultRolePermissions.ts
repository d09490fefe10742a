import type { PresetPermissions } from "./presetTypes";

/** The permissions a meeting starts from: publish and chat publicly, act on nobody else. */
export const defaultRolePermissions: PresetPermissions = {
  view_type: "GROUP_CALL",
  accept_waiting_requests: false,
  accept_present_requests: false,
  request_produce: false,
  can_allow_participant_audio: false,
  can_allow_participant_screensharing: false,
  can_allow_participant_video: false,
  request_kick_participant: false,
  kick_participant: false,
  pin_participant: false,
  can_edit_display_name: false,
  can_record: false,
  waiting_room_type: "SKIP",
  plugins: { can_close: true, can_start: true, can_edit_acl: false, config: {} },
  polls: { can_create: true, can_vote: true, can_view: true },
  produce: {
    video: { allow: true, quality: "vga", frame_rate: 24 },
    audio: true,
    screenshare: { allow: true, quality: "hd", frame_rate: 5 },
  },
  chat: {
    public: { can_send: true, text: true, files: true },
    private: { can_send: false, can_receive: false, text: false, files: false },
  },
  reactions: false,
  hidden_participant: false,
  is_recorder: false,
  show_participant_list: true,
  can_change_participant_role: false,
  can_change_theme: false,
  can_present: false,
  max_screenshare_count: 1,
};
