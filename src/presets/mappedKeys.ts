import type { ControlBarElements, HeaderElements, PresetPermissions } from "./presetTypes";
import type { RolePermissions } from "./RolePreset";
import type { UIControlBarElements, UIHeaderElements } from "./UIConfig";

type FlagKey<T> = { [K in keyof T]-?: NonNullable<T[K]> extends boolean ? K : never }[keyof T];

/** Permission flags that the role format and the preset both carry, as [role key, preset key]. */
export const rolePermissionKeys: readonly (readonly [
  FlagKey<RolePermissions>,
  FlagKey<PresetPermissions>,
])[] = [
  ["acceptWaitingRequests", "accept_waiting_requests"],
  ["allowRecording", "can_record"],
  ["editDisplayName", "can_edit_display_name"],
  ["disableParticipantAudio", "can_allow_participant_audio"],
  ["disableParticipantScreensharing", "can_allow_participant_screensharing"],
  ["disableParticipantVideo", "can_allow_participant_video"],
  ["kickParticipants", "kick_participant"],
  ["pinParticipant", "pin_participant"],
];

/** Control-bar entries as [UI configuration key, theme key]. */
export const controlBarElementKeys: readonly (readonly [
  keyof UIControlBarElements,
  keyof ControlBarElements,
])[] = [
  ["chat", "chat"],
  ["fullscreen", "fullscreen"],
  ["participants", "participants"],
  ["plugins", "plugins"],
  ["polls", "polls"],
  ["screenShare", "screenshare"],
  ["share", "invite"],
];

/** Header entries as [UI configuration key, theme key]; the logo is handled apart. */
export const headerElementKeys: readonly (readonly [
  Exclude<keyof UIHeaderElements, "logo">,
  FlagKey<HeaderElements>,
])[] = [
  ["clock", "timer"],
  ["participantCount", "participant_count"],
  ["title", "title"],
];
