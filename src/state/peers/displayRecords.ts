/*
 * Shapes of the records that the views and the `Meeting`'s participant handles read: a remote
 * peer, the local participant and the screen share on show. These are types only.
 */
import type { MediaTrack } from "../../platform/Media";
import type { PeerMetadata, PeerRecord } from "../peerRecord";

/** A peer record with what the views show of it. */
export interface ProcessedPeer extends PeerRecord {
  isPinned: boolean;
  isScreensharing: boolean;
  /**
   * The optional media fields stay absent, not false, while the peer has no matching consumer;
   * `processPeer` sets each group of three together.
   */
  producingVideo?: boolean;
  videoTrack?: MediaTrack;
  videoScore?: number;
  producingAudio?: boolean;
  audioTrack?: MediaTrack;
  audioScore?: number;
  videoVisible: boolean;
  audioMuted: boolean;
}

/** The local participant's own record. */
export interface SelfPeer {
  id: string;
  audioMuted: boolean;
  displayName: string;
  clientSpecificId: string | undefined;
  requestToJoinType: string | undefined;
  webinarHiddenParticipant: boolean;
  metadata: Required<PeerMetadata>;
  userId: string;
  picture: string;
  /**
   * The literal `true` exists only on this record, so `participantRecordOf` can tell the local
   * participant from a `ProcessedPeer` by it.
   */
  isMe: true;
  isHost: boolean;
  videoVisible: boolean;
  producingVideo: boolean;
  producingAudio: boolean;
  videoTrack: MediaTrack | undefined;
  audioTrack: MediaTrack | undefined;
  isPinned: boolean;
  isScreensharing: boolean;
  hiddenParticipant: boolean;
}

/** The screen share on show. */
export interface ScreenSharePeer {
  id: string;
  displayName: string;
  videoTrack: MediaTrack | undefined;
  audioTrack: MediaTrack | null;
  videoVisible: true;
  audioMuted: boolean;
  screenshare: true;
}
