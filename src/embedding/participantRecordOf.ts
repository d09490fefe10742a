/*
 * Copies a fixed set of fields from a display record into a fresh object, so a field reassigned on
 * the peer later does not show in the result.
 */
import type { ProcessedPeer, SelfPeer } from "../state/peers/displayRecords";
import type { ParticipantRecord } from "./ParticipantRecord";

/** The fields of a display record the `Meeting`'s participant handles read. */
export function participantRecordOf(peer: ProcessedPeer | SelfPeer): ParticipantRecord {
  const { preset_name, view_type } = peer.metadata;
  const record: ParticipantRecord = {
    id: peer.id,
    isMe: "isMe" in peer && peer.isMe === true,
    isPinned: peer.isPinned,
    videoTrack: peer.videoTrack ?? null,
    audioTrack: peer.audioTrack ?? null,
    videoVisible: peer.videoVisible,
    audioMuted: peer.audioMuted,
    isScreensharing: peer.isScreensharing,
  };
  // An absent optional field stays a missing key instead of becoming a key that holds undefined.
  if (peer.displayName !== undefined) record.displayName = peer.displayName;
  if (peer.picture !== undefined) record.picture = peer.picture;
  if (typeof peer.clientSpecificId === "string") record.clientSpecificId = peer.clientSpecificId;
  if (peer.webinarHiddenParticipant !== undefined)
    record.webinarHiddenParticipant = peer.webinarHiddenParticipant;
  // Metadata goes over only as a pair: a preset name without a view type gives none.
  if (preset_name !== undefined && view_type !== undefined) record.metadata = { preset_name, view_type };
  return record;
}
