// What one participant's grid page holds, as the server answers "getPage" and selects its videos by.
import { pagePeerIds } from "./gridPage";
import type { Peer } from "./Peer";
import type { Room } from "./Room";

/** Peers that take a grid slot, in the order they joined. */
export function gridPeerIds(room: Room): string[] {
  return room.joinOrder.filter((id) => {
    const peer = room.joinedPeer(id);
    return peer !== undefined && !peer.identity.isRecorder && !peer.permissions.hiddenParticipant;
  });
}

/** The peers on the receiver's grid page: the active-speaker selection on page 0. */
export function shownPagePeerIds(room: Room, receiver: Peer): string[] {
  return receiver.gridPage === 0
    ? [...(receiver.selectedPeerIds ?? [])]
    : pagePeerIds(gridPeerIds(room), receiver.gridPage);
}
