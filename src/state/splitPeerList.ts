import type { PeerRecord } from "./peerRecord";
import { addRecord } from "./recordList";

export interface SplitPeers {
  joinedPeers: PeerRecord[];
  recordingPeer: PeerRecord | null;
}

export function isRecorder(peer: PeerRecord): boolean {
  return peer.flags.recorder === true;
}

/**
 * The recording bot is held apart from the participants: the first recorder of the list. A peer
 * the server lists twice is held once, as its later record, like any record added to a list.
 */
export function splitPeerList(peers: readonly PeerRecord[] | undefined): SplitPeers {
  const list = peers ?? [];
  return {
    joinedPeers: list.filter((peer) => !isRecorder(peer)).reduce<PeerRecord[]>(addRecord, []),
    recordingPeer: list.find(isRecorder) ?? null,
  };
}
