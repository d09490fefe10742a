/*
 * Turns participant state, an owner and media tracks into the plain records that the views draw.
 * Both builders only read their arguments and return a new object on each call, so a caller that
 * relies on identity has to memoise the result. The own record can also serve as the owner of a
 * share.
 */
import type { MediaTrack } from "../../platform/Media";
import type { ParticipantState } from "../participantSlice";
import type { ScreenSharePeer, SelfPeer } from "./displayRecords";

export function buildSelfPeer(
  participant: ParticipantState,
  peerId: string,
  tracks: { videoTrack: MediaTrack | undefined; audioTrack: MediaTrack | undefined },
  pinnedPeerId: string | null,
): SelfPeer {
  // `peerId` becomes `id`, while the participant's own id goes to `userId`. The producing flags
  // follow the mute and video switches, so they can be true while the track is still undefined.
  return {
    id: peerId,
    audioMuted: participant.audioMuted,
    displayName: participant.displayName,
    clientSpecificId: participant.clientSpecificId ?? undefined,
    requestToJoinType: participant.requestToJoinType,
    webinarHiddenParticipant: participant.webinarHiddenParticipant,
    metadata: participant.metadata,
    userId: participant.id,
    picture: participant.displayImageURL,
    isMe: true,
    isHost: participant.isHost,
    videoVisible: !participant.videoOff,
    producingVideo: !participant.videoOff,
    producingAudio: !participant.audioMuted,
    videoTrack: tracks.videoTrack,
    audioTrack: tracks.audioTrack,
    isPinned: pinnedPeerId === peerId,
    isScreensharing: participant.sharingScreen,
    hiddenParticipant: participant.hidden,
  };
}

/** The share on show: "Screen - " and its owner's name, with the owner's id. */
export function buildScreenSharePeer(
  owner: { id: string; displayName?: string | undefined } | undefined,
  videoTrack: MediaTrack | undefined,
  audioTrack: MediaTrack | null,
): ScreenSharePeer | null {
  // A share whose owner is not known gives no record at all.
  if (!owner) return null;
  return {
    id: owner.id,
    displayName: `Screen - ${owner.displayName ?? ""}`,
    videoTrack,
    audioTrack,
    videoVisible: true,
    audioMuted: audioTrack === null,
    screenshare: true,
  };
}
