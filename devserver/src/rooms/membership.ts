// Entering and leaving a room, shared by the join request, the host's controls and socket loss.
import { consumeAll } from "../media/consume";
import { Server } from "../wire/serverTypes";
import { announceSelectedPeers } from "./announceSelectedPeers";
import type { Peer } from "./Peer";
import { peerRecord } from "./peerRecord";
import type { Room } from "./Room";

/** Puts a peer into the meeting: the others learn of it and it receives their media. */
export function admit(room: Room, peer: Peer): void {
  if (peer.status === "joined") return;
  peer.status = "joined";
  room.startedAt ??= new Date().toISOString();
  room.joinOrder.push(peer.id);
  room.broadcast(Server.peerJoined, peerRecord(peer), peer);
  announceSelectedPeers(room);
  // A newcomer learns what those present were told: the running recording and the enabled plugins (a
  // participant admitted from the waiting room saw none of them in the room state).
  if (room.recording) peer.channel.push(Server.recordingStarted, { recordingId: room.recording.record.id });
  for (const plugin of room.plugins.values()) peer.channel.push(Server.enablePlugin, plugin);
  if (peer.permissions.acceptWaitingRequests) admitWhenPrivilegedArrives(room);
  void consumeAll(room, peer).catch((error: unknown) => console.error("[devserver] consume failed", error));
}

/** Waiting rooms of type SKIP_ON_PRIVILEGED_USER_ENTRY open once somebody who may admit is in. */
function admitWhenPrivilegedArrives(room: Room): void {
  for (const waiting of room.waitingPeers()) {
    if (waiting.permissions.waitingRoomType !== "SKIP_ON_PRIVILEGED_USER_ENTRY") continue;
    room.admittedUsers.add(waiting.identity.userId);
    waiting.status = "connected";
    waiting.channel.push(Server.waitlistAccepted, {});
    room.pushTo(room.joinedWith("acceptWaitingRequests"), Server.waitlistPeerClosed, { id: waiting.id });
  }
}

export function waitlistRecord(peer: Peer) {
  return {
    id: peer.id,
    name: peer.displayName,
    userId: peer.identity.userId,
    picture: peer.identity.picture,
  };
}

/** Removes a peer whatever its state; the others are told what concerns them. */
export function leave(room: Room, peer: Peer): void {
  if (room.peers.get(peer.id) !== peer) return;
  room.peers.delete(peer.id);
  peer.left = true;
  peer.closeMedia();
  room.speakerOrder = room.speakerOrder.filter((id) => id !== peer.id);
  room.joinOrder = room.joinOrder.filter((id) => id !== peer.id);
  if (room.isEmpty()) room.whenEmpty();
  if (peer.status === "waiting") {
    room.pushTo(room.joinedWith("acceptWaitingRequests"), Server.waitlistPeerClosed, { id: peer.id });
  }
  if (peer.status !== "joined") return;
  if (peer.stageRequest) {
    room.pushTo(room.joinedWith("acceptPresentRequests"), Server.peerRejectedToJoinStage, { id: peer.id });
  }
  room.broadcast(Server.peerClosed, { id: peer.id });
  announceSelectedPeers(room);
  if (room.pinnedPeerId === peer.id) {
    room.pinnedPeerId = null;
    room.broadcast(Server.pinPeer, { peerId: null });
  }
}

/** A host removed the peer: every connection of its user is told why and closed, and the user kept out. */
export function kick(room: Room, peer: Peer, kickType: string): void {
  const { userId } = peer.identity;
  room.kickedUsers.add(userId);
  if (peer.identity.isGuest) room.guestsWait = true;
  for (const connection of [...room.peers.values()]) {
    if (connection.identity.userId !== userId) continue;
    connection.channel.push(Server.kicked, { kickType });
    leave(room, connection);
    connection.channel.close();
  }
}
