// Host controls: the waiting room, mutes, pin, kick, the room title and participants' presets.
import { selectStreamsForAll } from "../../media/selectStreams";
import { announceSelectedPeers } from "../../rooms/announceSelectedPeers";
import { withPreset } from "../../rooms/members";
import { kick } from "../../rooms/membership";
import type { Peer } from "../../rooms/Peer";
import type { Room } from "../../rooms/Room";
import { asRecord, readBoolean, readString } from "../../wire/payload";
import { Requests } from "../../wire/requestTypes";
import { Server } from "../../wire/serverTypes";
import { ack, answer, type Handler, type RequestContext, RequestError } from "../RequestContext";

/**
 * The id goes into the lookup as it arrived, with no type check here, and a miss becomes a
 * RequestError. Callers therefore hold a real peer from this point on, and they call it before
 * changing anything, so a bad id leaves the room as it was.
 */
function targetPeer(room: Room, payload: unknown): Peer {
  const peer = room.joinedPeer(asRecord(payload).id);
  if (!peer) throw new RequestError("no such peer in the room");
  return peer;
}

/**
 * This searches room.peers and tests the status itself, because somebody in the waiting room is
 * not joined yet. A missing id, an unknown id and a wrong status end in the same error. A second
 * accept for the same peer fails here too, since the first one moved it out of "waiting".
 */
function waitingPeer(room: Room, payload: unknown): Peer {
  const id = readString(asRecord(payload), "id");
  const peer = id === undefined ? undefined : room.peers.get(id);
  if (peer?.status !== "waiting") throw new RequestError("no such peer in the waiting room");
  return peer;
}

/**
 * Counterpart of the waitlistPeerAdded push in joinRoom: the same audience, joined peers with
 * acceptWaitingRequests, learns that the entry is settled, whether it was accepted or rejected.
 */
function closeWaitlistEntry(room: Room, peer: Peer): void {
  room.pushTo(room.joinedWith("acceptWaitingRequests"), Server.waitlistPeerClosed, { id: peer.id });
}

function updatePreset({ room, presets }: RequestContext, payload: unknown) {
  const target = targetPeer(room, payload);
  const presetName = readString(asRecord(payload), "presetName");
  const preset = presetName === undefined ? undefined : presets(presetName);
  if (presetName === undefined || preset === undefined) throw new RequestError("unknown presetName");
  // Both lookups have succeeded by now, so an unknown peer or preset changes nothing. The
  // permissions must be read after this assignment, or the broadcast below would carry the view
  // type of the old preset.
  target.identity = withPreset(target.identity, presetName, preset);
  const { permissions } = target.identity;
  // The target receives the whole preset, while the broadcast carries just its name and view type.
  target.channel.push(Server.updateUserPreset, { preset });
  room.broadcast(Server.metadataUpdate, {
    id: target.id,
    preset_name: presetName,
    view_type: permissions.viewType,
  });
  // A preset can hide the peer or turn the room into a webinar for it.
  announceSelectedPeers(room);
  return ack(Requests.updatePeerPreset);
}

export const hostHandlers: Record<string, Handler> = {
  [Requests.acceptWaitingRequest]: ({ room }, payload) => {
    const peer = waitingPeer(room, payload);
    // Admission is remembered by user id, not by connection, and wouldWait hands it to mustWait as
    // admittedBefore. The status has to change as well: wouldWait returns true for "waiting"
    // before it looks at admittedUsers.
    room.admittedUsers.add(peer.identity.userId);
    // Back to "connected": its next "joinRoom" enters the meeting.
    peer.status = "connected";
    peer.channel.push(Server.waitlistAccepted, {});
    closeWaitlistEntry(room, peer);
    return ack(Requests.acceptWaitingRequest);
  },

  [Requests.rejectWaitingRequest]: ({ room }, payload) => {
    const peer = waitingPeer(room, payload);
    // This status makes refusal turn down later requests from the connection with "rejected from
    // the waiting room".
    peer.status = "rejected";
    peer.channel.push(Server.waitlistRejected, {});
    closeWaitlistEntry(room, peer);
    return ack(Requests.rejectWaitingRequest);
  },

  [Requests.muteAllNew]: ({ room, peer }, payload) => {
    // With no value given, participants may unmute again; an explicit false survives the ??.
    const allowUnMute = readBoolean(asRecord(payload), "allowUnMute") ?? true;
    room.broadcast(Server.muteAll, { allowUnMute }, peer);
    return ack(Requests.muteAllNew);
  },

  [Requests.muteAllVideo]: ({ room, peer }) => {
    room.broadcast(Server.muteAllVideo, {}, peer);
    return ack(Requests.muteAllVideo);
  },

  [Requests.pinPeer]: ({ room }, payload) => {
    const id = asRecord(payload).id;
    // Null, undefined and an empty string mean unpin and give a null peerId. Other values must
    // name a joined peer: "p1" pins p1 if it is in the room, and otherwise throws before the
    // current pin is touched.
    const peerId = id === null || id === undefined || id === "" ? null : targetPeer(room, payload).id;
    // The pin is kept on the room as well as broadcast, because joinRoom gives it to peers who
    // enter later.
    room.pinnedPeerId = peerId;
    room.broadcast(Server.pinPeer, { peerId });
    selectStreamsForAll(room);
    return ack(Requests.pinPeer);
  },

  [Requests.disableAudioPeerNew]: ({ room }, payload) => {
    // The push asks the target's client to act. Nothing is changed on the server here, so
    // audioMuted keeps its value until a request such as muteSelf sets it.
    targetPeer(room, payload).channel.push(Server.disableAudio, {});
    return ack(Requests.disableAudioPeerNew);
  },

  [Requests.disableVideoPeer]: ({ room }, payload) => {
    targetPeer(room, payload).channel.push(Server.disableVideo, {});
    return ack(Requests.disableVideoPeer);
  },

  [Requests.kick]: ({ room, peer }, payload) => {
    const target = targetPeer(room, payload);
    // Kicking closes every connection of the target's user, which would be this host's own.
    if (target.identity.userId === peer.identity.userId)
      throw new RequestError("a host leaves instead of kicking itself");
    kick(room, target, "kicked");
    return ack(Requests.kick);
  },

  [Requests.kickAll]: ({ room, rooms, peer }) => {
    // The peers are copied into an array first, so the loop runs over a fixed list whatever kick
    // does to room.peers. Recorders are skipped here and are left to the closing of the room
    // below.
    for (const other of [...room.peers.values()]) {
      if (other !== peer && !other.identity.isRecorder) kick(room, other, "meeting-ended");
    }
    // The meeting ends for the caller too: its client leaves on the kick, once it has the answer;
    // then the room closes and frees its media.
    setImmediate(() => {
      peer.channel.push(Server.kicked, { kickType: "meeting-ended" });
      rooms.close(room);
    });
    return ack(Requests.kickAll);
  },

  [Requests.changeDisplayTitle]: ({ room, peer }, payload) => {
    // Trimming comes before the emptiness test, so "   " is refused and "  Demo " is stored as
    // "Demo".
    const displayTitle = readString(asRecord(payload), "displayTitle")?.trim();
    if (!displayTitle) throw new RequestError("displayTitle missing");
    room.title = displayTitle;
    room.broadcast(Server.roomDisplayTitle, { displayTitle }, peer);
    // The caller gets the title in its stored, trimmed form, which may differ from what it sent.
    return answer(Server.roomDisplayTitle, { displayTitle });
  },

  [Requests.updatePeerPreset]: updatePreset,
};
