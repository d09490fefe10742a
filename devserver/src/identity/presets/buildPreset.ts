/*
 * Turns one role's rights into the flat permission record the meeting reads, so a role's abilities
 * follow from its few rights rather than being written out per role. Three local flags feed most
 * permissions, and the theme is copied in separately; nothing is kept between calls.
 */
import { defaultTheme } from "../../fromLibrary";
import type { RoleRights } from "./roleRights";
import type { Preset } from "./sdkPresets";

/** The meeting's own default theme: role presets change rights, not looks. */
function presetTheme(): Preset["theme"] {
  // A deep copy gives each preset its own theme, so changing one cannot alter the shared default
  // or another preset.
  return structuredClone(defaultTheme);
}

/** A role's preset in the format the meeting runs on ("0.5.0"). */
export function buildPreset(rights: RoleRights, presetName: string, waitingRoom: boolean): Preset {
  const { moderator, hidden, recorder } = rights;
  // True for "request" as well as "present": a webinarViewer gets audio, video and screenshare
  // allowed, while can_present stays false and request_produce is true.
  const publishes = rights.stage !== "none";
  // Gates the stage permissions: a GROUP_CALL host has stage "present", yet can_present and
  // accept_present_requests are false.
  const webinar = rights.viewType === "WEBINAR";
  return {
    permissions: {
      view_type: rights.viewType,
      accept_waiting_requests: moderator,
      accept_present_requests: moderator && webinar,
      request_produce: webinar && rights.stage === "request",
      can_allow_participant_audio: moderator,
      can_allow_participant_screensharing: moderator,
      can_allow_participant_video: moderator,
      request_kick_participant: false,
      kick_participant: moderator,
      pin_participant: moderator,
      can_edit_display_name: !recorder,
      can_record: moderator,
      waiting_room_type: waitingRoom ? "ON_ACCEPT" : "SKIP",
      plugins: { can_close: moderator, can_start: moderator, can_edit_acl: moderator, config: {} },
      polls: { can_create: !recorder, can_vote: !recorder, can_view: true },
      produce: {
        video: { allow: publishes, quality: "vga", frame_rate: 24 },
        audio: publishes,
        screenshare: { allow: publishes, quality: "hd", frame_rate: 5 },
      },
      chat: {
        public: { can_send: !recorder, text: !recorder, files: !recorder },
        private: { can_send: false, can_receive: false, text: false, files: false },
      },
      reactions: false,
      hidden_participant: hidden,
      is_recorder: recorder,
      show_participant_list: !recorder,
      can_change_participant_role: false,
      can_change_theme: false,
      can_present: webinar && rights.stage === "present",
      max_screenshare_count: 1,
    },
    theme: presetTheme(),
    version: "0.5.0",
    preset_name: presetName,
  };
}
