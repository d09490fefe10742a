import type { MediaTrack } from "../platform/Media";

/** Preset metadata a participant carries. */
export interface ParticipantMetadata {
  view_type: string;
  preset_name: string;
}

/**
 * The fields of a peers-service record that the participant handles read.
 * The service hands richer records; the rest is ignored here. @internal
 */
export interface ParticipantRecord {
  id?: string;
  displayName?: string;
  picture?: string;
  isMe?: boolean;
  isPinned?: boolean;
  videoTrack?: MediaTrack | null;
  audioTrack?: MediaTrack | null;
  videoVisible?: boolean;
  audioMuted?: boolean;
  clientSpecificId?: string;
  isScreensharing?: boolean;
  webinarHiddenParticipant?: boolean;
  metadata?: Partial<ParticipantMetadata>;
}
