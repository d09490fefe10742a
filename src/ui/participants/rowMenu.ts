/*
 * Turns a peer, the local participant's rights and the host's controls into an ordered list of
 * menu entries. Each entry pairs a title with a plain action object, so building the menu sends
 * nothing; the action takes effect only when it is carried out later. Whether a row gets a menu is
 * asked separately through hasRowMenu, since rowMenu returns at least the Cancel entry even
 * without any rights.
 */
import type { ParticipantControl } from "../../embedding/ParticipantControl";
import type { PresetPermissions } from "../../presets/presetTypes";
import type { PanelPeer } from "./participantSections";

export type MenuPermissions = Pick<
  PresetPermissions,
  | "pin_participant"
  | "can_allow_participant_audio"
  | "can_allow_participant_video"
  | "kick_participant"
  | "accept_present_requests"
>;

/**
 * Told apart by call, so a handler can narrow to the fields that belong to it. Only pin admits a
 * null id, which means that nobody is to be pinned.
 */
export type RowAction =
  | { call: "pin"; id: string | null }
  | { call: "disableAudio" | "disableVideo" | "kick" | "forceStopPresenting" | "grantPresent"; id: string }
  | { call: "control"; control: ParticipantControl; id: string }
  | { call: "cancel" };

export interface RowMenuEntry {
  title: string;
  action: RowAction;
}

export interface RowMenuInputs {
  peer: PanelPeer;
  /**
   * True on the participant's own row; it drops Kick, the stage entries and controls whose
   * showSelf is false.
   */
  own: boolean;
  permissions: MenuPermissions;
  webinar: boolean;
  controls: readonly ParticipantControl[];
}

/** Whether a row carries a menu at all: some right over others, or a control of the host's. */
export function hasRowMenu(permissions: MenuPermissions, controls: readonly ParticipantControl[]): boolean {
  // With accept_present_requests as the only right and no controls, the result is false.
  return (
    permissions.pin_participant ||
    permissions.can_allow_participant_audio ||
    permissions.can_allow_participant_video ||
    permissions.kick_participant ||
    controls.length > 0
  );
}

/** The row's menu entries, in order, ending with "Cancel". */
export function rowMenu({ peer, own, permissions, webinar, controls }: RowMenuInputs): RowMenuEntry[] {
  const { id } = peer;
  const entries: RowMenuEntry[] = [];
  const add = (title: string, action: RowAction) => entries.push({ title, action });
  if (permissions.pin_participant)
    add(peer.isPinned ? "Unpin" : "Pin", { call: "pin", id: peer.isPinned ? null : id });
  if (permissions.can_allow_participant_audio) add("Mute Audio", { call: "disableAudio", id });
  if (permissions.can_allow_participant_video) add("Disable Video", { call: "disableVideo", id });
  if (permissions.kick_participant && !own) add("Kick", { call: "kick", id });
  // Both stage entries share this condition. When it holds, a peer on stage gets the force stop
  // and the grant, while one with webinarHiddenParticipant true gets only the grant; an unset flag
  // counts as on stage.
  const moderatesStage = webinar && !own && permissions.accept_present_requests;
  if (moderatesStage && !peer.webinarHiddenParticipant)
    add("Force Stop Presenting", { call: "forceStopPresenting", id });
  if (moderatesStage) add("Grant Premission to Present", { call: "grantPresent", id });
  for (const control of controls)
    if (!own || control.showSelf !== false) add(control.label, { call: "control", control, id });
  add("Cancel", { call: "cancel" });
  return entries;
}
