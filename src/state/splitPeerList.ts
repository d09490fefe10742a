import type { PeerRecord } from "./peerRecord";

export interface SplitPeers {
  joinedPeers: PeerRecord[];
  recordingPeer: PeerRecord | null;
}

export function isRecorder(peer: PeerRecord): boolean {
  return peer.flags.recorder === true;
}

/** The recording bot is held apart from the participants: the first recorder of the list. */
export function splitPeerList(peers: readonly PeerRecord[] | undefined): SplitPeers {
  const list = peers ?? [];
  return {
    joinedPeers: list.filter((peer) => !isRecorder(peer)),
    recordingPeer: list.find(isRecorder) ?? null,
  };
}
