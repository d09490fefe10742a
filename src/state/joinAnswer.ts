import { bool, either, finiteNumber, type Guard, listOf, nullable, optional, shape, text } from "./guards";
import { isPeerRecord, type PeerRecord } from "./peerRecord";
import { isWaitingPeer, type WaitingPeer } from "./roomRecords";

/** The server's answer to joining a room, as the media room client dispatches it. */
export interface JoinAnswer {
  peers?: PeerRecord[];
  legacyMode?: boolean;
  waitlisted?: boolean;
  startedAt?: string | number | null;
  maxPreferredStreams?: number;
  pinnedPeerId?: string | null;
  waitlistedPeers?: WaitingPeer[];
  isHost?: boolean;
}

export const isJoinAnswer: Guard<JoinAnswer> = shape({
  peers: optional(listOf(isPeerRecord)),
  legacyMode: optional(bool),
  waitlisted: optional(bool),
  startedAt: optional(nullable(either(text, finiteNumber))),
  maxPreferredStreams: optional(finiteNumber),
  pinnedPeerId: optional(nullable(text)),
  waitlistedPeers: optional(listOf(isWaitingPeer)),
  isHost: optional(bool),
});

/** The answer to the room-state request; the fields that are present replace what is held. */
export interface RoomStatePayload {
  roomState: {
    roomUUID?: string;
    displayTitle?: string;
    peers?: PeerRecord[];
  };
}

export const isRoomStatePayload: Guard<RoomStatePayload> = shape({
  roomState: shape({
    roomUUID: optional(text),
    displayTitle: optional(text),
    peers: optional(listOf(isPeerRecord)),
  }),
});
