// Keeps every joined peer's active-speaker view current: called whenever who is in the room, who shows
// in the grid or who spoke last changes. A peer is sent its selection only when it differs from the last.
import { selectStreamsForAll } from "../media/selectStreams";
import { Server } from "../wire/serverTypes";
import { peerRecord } from "./peerRecord";
import type { Room } from "./Room";
import { selectedPeerIds, showsInGrid } from "./selectedPeers";

export function announceSelectedPeers(room: Room): void {
  const shownPeerIds = room.joinOrder.filter((id) => {
    const peer = room.joinedPeer(id);
    return peer !== undefined && showsInGrid(peerRecord(peer));
  });
  for (const peer of room.joinedPeers()) {
    const peerIds = selectedPeerIds({ speakerOrder: room.speakerOrder, shownPeerIds, receiverId: peer.id });
    if (sameIds(peer.selectedPeerIds, peerIds)) continue;
    peer.selectedPeerIds = peerIds;
    peer.channel.push(Server.selectedPeers, { peerIds });
  }
  // Pages shift with the room too: every receiver's videos follow what it shows now.
  selectStreamsForAll(room);
}

function sameIds(sent: readonly string[] | undefined, next: readonly string[]): boolean {
  return sent !== undefined && sent.length === next.length && sent.every((id, index) => id === next[index]);
}
