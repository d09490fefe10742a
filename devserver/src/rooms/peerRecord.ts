// The peer record clients keep for every remote participant.
import type { ViewType } from "./MemberIdentity";
import type { Peer, RequestToJoinType } from "./Peer";

export interface PeerRecord {
  id: string;
  userId: string;
  displayName: string;
  picture: string;
  clientSpecificId: string | null;
  isHost: boolean;
  audioMuted: boolean;
  flags: { recorder: boolean; hiddenParticipant: boolean };
  hiddenParticipant: boolean;
  /**
   * True for a peer of view type WEBINAR until it presents, so its value changes during a meeting
   * while hiddenParticipant follows the permission alone.
   */
  webinarHiddenParticipant: boolean;
  requestToJoinType?: RequestToJoinType;
  metadata: { preset_name: string; view_type: ViewType };
}

/**
 * Copies the peer's state at the time of the call, so a later change of name, mute or stage needs
 * a fresh record.
 */
export function peerRecord(peer: Peer): PeerRecord {
  const { identity } = peer;
  const hidden = identity.permissions.hiddenParticipant;
  const record: PeerRecord = {
    id: peer.id,
    userId: identity.userId,
    displayName: peer.displayName,
    picture: identity.picture,
    clientSpecificId: identity.clientSpecificId,
    isHost: identity.isHost,
    audioMuted: peer.audioMuted,
    flags: { recorder: identity.isRecorder, hiddenParticipant: hidden },
    hiddenParticipant: hidden,
    webinarHiddenParticipant: identity.permissions.viewType === "WEBINAR" && !peer.presenting,
    metadata: { preset_name: identity.presetName, view_type: identity.permissions.viewType },
  };
  // Without an accepted stage the key is left off altogether, which is why the field is optional.
  if (peer.acceptedStage) record.requestToJoinType = peer.acceptedStage;
  return record;
}
