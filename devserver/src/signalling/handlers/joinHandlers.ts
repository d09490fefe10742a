// Room state and joining, with the waiting room in front of the meeting.
import type { types } from "mediasoup";
import { MAX_PREFERRED_STREAMS } from "../../media/streamSelection";
import { boundedDisplayName } from "../../rooms/displayName";
import { admit, waitlistRecord } from "../../rooms/membership";
import type { Peer } from "../../rooms/Peer";
import { peerRecord } from "../../rooms/peerRecord";
import type { Room } from "../../rooms/Room";
import { mustWait } from "../../rooms/waitingRoom";
import { asRecord, isRecord, readBoolean, readString } from "../../wire/payload";
import { Requests } from "../../wire/requestTypes";
import { Server } from "../../wire/serverTypes";
import { answer, type Handler, RequestError } from "../RequestContext";

/**
 * Decides without changing anything, so getRoomState can ask it ahead of a join. A joined peer
 * does not wait, and one already waiting keeps waiting until acceptWaitingRequest sets its status
 * back to "connected"; the rest is up to mustWait.
 */
function wouldWait(room: Room, peer: Peer): boolean {
  if (peer.status === "joined") return false;
  if (peer.status === "waiting") return true;
  // Guests of a room that kicked one cannot be told apart by their tokens: a host lets each in.
  const guestWaits = peer.identity.isGuest && room.guestsWait;
  // A guest in a room with guestsWait set is treated as "ON_ACCEPT" whatever its permissions say;
  // for others their own waitingRoomType counts.
  return mustWait({
    type: guestWaits ? "ON_ACCEPT" : peer.permissions.waitingRoomType,
    privileged: peer.permissions.acceptWaitingRequests,
    privilegedPresent: room.joinedWith("acceptWaitingRequests").length > 0,
    admittedBefore: room.admittedUsers.has(peer.identity.userId),
  });
}

function otherPeers(room: Room, peer: Peer) {
  return room
    .joinedPeers()
    .filter((other) => other !== peer)
    .map(peerRecord);
}

export const joinHandlers: Record<string, Handler> = {
  [Requests.getRoomState]: ({ room, peer }) => {
    // Who is inside and what runs there is not shown to somebody held in the waiting room.
    const inside = !wouldWait(room, peer);
    return answer(Server.roomState, {
      roomState: {
        roomUUID: room.uuid,
        displayTitle: room.title,
        peers: inside ? otherPeers(room, peer) : [],
        plugins: inside ? [...room.plugins.values()] : [],
      },
    });
  },

  [Requests.joinRoom]: ({ room, peer }, payload) => {
    // A connection of a kicked user that is still open (it was being made at the kick) gets nowhere.
    if (room.kickedUsers.has(peer.identity.userId)) throw new RequestError("removed from this room");
    const request = asRecord(payload);
    const rtpCapabilities = request.rtpCapabilities;
    if (!isRecord(rtpCapabilities) || !Array.isArray(rtpCapabilities.codecs)) {
      throw new RequestError("rtpCapabilities missing");
    }
    peer.rtpCapabilities = rtpCapabilities as unknown as types.RtpCapabilities;
    const displayName = boundedDisplayName(readString(request, "displayName") ?? "");
    if (displayName) peer.displayName = displayName;
    peer.audioMuted = readBoolean(request, "audioMuted") ?? peer.audioMuted;

    const common = {
      legacyMode: false,
      maxPreferredStreams: MAX_PREFERRED_STREAMS,
      isHost: peer.identity.isHost,
      roomUUID: room.uuid,
      displayTitle: room.title,
    };
    if (wouldWait(room, peer)) {
      // A client may repeat joinRoom while it waits. Only the change into "waiting" is announced,
      // so hosts get one notice per wait.
      if (peer.status !== "waiting") {
        peer.status = "waiting";
        room.pushTo(room.joinedWith("acceptWaitingRequests"), Server.waitlistPeerAdded, waitlistRecord(peer));
      }
      return answer(Server.joinRoom, {
        ...common,
        peers: [],
        waitlisted: true,
        startedAt: null,
        pinnedPeerId: null,
      });
    }

    // Comes before the answer is built, so startedAt, pinnedPeerId and the peer list are read
    // after admission.
    admit(room, peer);
    return answer(Server.joinRoom, {
      ...common,
      peers: otherPeers(room, peer),
      waitlisted: false,
      startedAt: room.startedAt,
      pinnedPeerId: room.pinnedPeerId,
      ...(peer.permissions.acceptWaitingRequests
        ? { waitlistedPeers: room.waitingPeers().map(waitlistRecord) }
        : {}),
    });
  },
};
