import {
  bool,
  either,
  finiteNumber,
  type Guard,
  listOf,
  nullable,
  optional,
  shape,
  text,
  tolerated,
} from "./guards";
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

/** The join is what the answer exists to carry: a field that drifted is left out, never the join. */
export const isJoinAnswer: Guard<JoinAnswer> = shape({
  peers: tolerated(listOf(isPeerRecord)),
  legacyMode: tolerated(bool),
  waitlisted: tolerated(bool),
  startedAt: tolerated(nullable(either(text, finiteNumber))),
  maxPreferredStreams: tolerated(finiteNumber),
  pinnedPeerId: tolerated(nullable(text)),
  waitlistedPeers: tolerated(listOf(isWaitingPeer)),
  isHost: tolerated(bool),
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
    roomUUID: tolerated(text),
    displayTitle: tolerated(text),
    // Read as no peers, a drifted list would empty the room.
    peers: optional(listOf(isPeerRecord)),
  }),
});
