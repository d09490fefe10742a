import type { MediaTrack } from "../../platform/Media";

/**
 * What the peers service reads of the media room: its consumers' tracks and the own producers'.
 * Functions, read on each render, since a producer may be replaced within one media room.
 */
export interface PeersMedia {
  readonly peerId: string;
  /** The track of a consumer, by its id. */
  consumerTrack(id: string): MediaTrack | undefined;
  /** The track the own camera, microphone or screen share sends. */
  ownTrack(kind: "camera" | "microphone" | "screenShare"): MediaTrack | undefined;
}
