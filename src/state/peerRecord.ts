import { bool, defaulted, type Guard, memberOf, nullable, optional, shape, text, tolerated } from "./guards";
import { RequestToJoinType } from "./participantEnums";

export interface PeerFlags {
  recorder?: boolean;
  hiddenParticipant?: boolean;
}

export interface PeerMetadata {
  preset_name?: string;
  /** The view type of the peer's preset, also one that this meeting does not lay out. */
  view_type?: string;
}

/** A remote participant as the signalling server describes it; further fields pass through. */
export interface PeerRecord {
  id: string;
  userId?: string;
  displayName?: string;
  picture?: string;
  clientSpecificId?: string | null;
  isHost?: boolean;
  audioMuted?: boolean;
  flags: PeerFlags;
  hiddenParticipant?: boolean;
  webinarHiddenParticipant?: boolean;
  requestToJoinType?: RequestToJoinType;
  metadata: PeerMetadata;
  label?: string;
  readonly [field: string]: unknown;
}

/** Names, pictures and client ids are only shown: a drifted one is left out rather than lose the peer. */
export const isPeerRecord: Guard<PeerRecord> = shape({
  id: text,
  userId: optional(text),
  displayName: tolerated(text),
  picture: tolerated(text),
  clientSpecificId: tolerated(nullable(text)),
  isHost: optional(bool),
  audioMuted: optional(bool),
  flags: defaulted(shape({ recorder: optional(bool), hiddenParticipant: optional(bool) }), () => ({})),
  hiddenParticipant: optional(bool),
  webinarHiddenParticipant: optional(bool),
  requestToJoinType: optional(memberOf(RequestToJoinType)),
  // The view type of the peer's preset, which may be one this meeting does not draw.
  metadata: defaulted(shape({ preset_name: optional(text), view_type: optional(text) }), () => ({})),
  label: optional(text),
});
