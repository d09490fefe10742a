/*
 * Turns a role's rights into the "2.0.0" preset by laying them over the SDK's default preset, so
 * only what depends on the role or the waiting room is spelled out here.
 */
import type { RoleRights } from "./roleRights";
import { type ConfigPreset, deepMerge, getDefaultPresetV2 } from "./sdkPresets";

/**
 * Keyed by the stage values of `RoleRights`; a new stage needs an entry here.
 */
const PRODUCTION = { present: "ALLOWED", request: "CAN_REQUEST", none: "NOT_ALLOWED" } as const;

/** A role's preset in the "2.0.0" format that comes with the participant details of V2 tokens. */
export function buildConfigPreset(rights: RoleRights, waitingRoom: boolean): ConfigPreset {
  const { moderator, recorder } = rights;
  // One value serves video, audio and screen share alike: webinarViewer has stage "request", so
  // all three become CAN_REQUEST.
  const can_produce = PRODUCTION[rights.stage];
  // Accepting production requests takes a moderator in a webinar, so webinarHost gets it and host
  // does not.
  return deepMerge(getDefaultPresetV2(), {
    permissions: {
      can_accept_production_requests: moderator && rights.viewType === "WEBINAR",
      can_edit_display_name: !recorder,
      accept_waiting_requests: moderator,
      disable_participant_audio: moderator,
      disable_participant_screensharing: moderator,
      disable_participant_video: moderator,
      kick_participant: moderator,
      pin_participant: moderator,
      can_record: moderator,
      waiting_room_type: waitingRoom ? "SKIP_ON_ACCEPT" : "SKIP",
      plugins: { can_close: moderator, can_start: moderator, can_edit_config: moderator },
      polls: { can_create: !recorder, can_vote: !recorder },
      media: { video: { can_produce }, audio: { can_produce }, screenshare: { can_produce } },
      chat: { public: { can_send: !recorder, text: !recorder, files: !recorder } },
      hidden_participant: rights.hidden,
      is_recorder: recorder,
      recorder_type: recorder ? "RECORDER" : "NONE",
      show_participant_list: !recorder,
    },
    config: { view_type: rights.viewType },
  });
}
