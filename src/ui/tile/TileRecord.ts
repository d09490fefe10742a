import type { MediaTrack } from "../../platform/Media";

/** What a tile reads of a display record: a processed peer, the self peer or a screen share. */
export interface TileRecord {
  id: string;
  isMe?: boolean;
  displayName?: string | undefined;
  picture?: string;
  audioMuted: boolean;
  videoVisible: boolean;
  videoTrack?: MediaTrack | undefined;
  audioTrack?: MediaTrack | null | undefined;
  videoScore?: number;
  screenshare?: boolean;
}
