// The webinar stage: requests to present or ask, a host's answers, presenting and leaving the stage.
import { announceSelectedPeers } from "../../rooms/announceSelectedPeers";
import type { Peer, RequestToJoinType } from "../../rooms/Peer";
import { peerRecord } from "../../rooms/peerRecord";
import type { Room } from "../../rooms/Room";
import { asRecord, readNumber, readString } from "../../wire/payload";
import { Requests } from "../../wire/requestTypes";
import { Server } from "../../wire/serverTypes";
import { ack, answer, type Handler, RequestError } from "../RequestContext";

const REQUESTED_BY_PARTICIPANT = 0;
const REQUESTED_BY_MODERATOR = 1;

/**
 * Accepts exactly two strings and turns anything else into undefined, leaving the caller to choose
 * between an error and a fallback.
 */
function requestType(value: unknown): RequestToJoinType | undefined {
  return value === "REQUEST_TO_PRESENT" || value === "REQUEST_TO_ASK" ? value : undefined;
}

/** Off the stage means unseen: the peer's producers close and it is told each one went. */
function leaveStage(peer: Peer): void {
  // Clearing acceptedStage withdraws the invitation too: without canPresent, the peer needs a new
  // acceptance before startPresenting or, in a webinar, before mayProduce lets it publish.
  peer.presenting = false;
  peer.acceptedStage = undefined;
  peer.stageRequest = undefined;
  // The loop deletes from the map it would otherwise be walking, so it runs over a copy.
  for (const producer of [...peer.producers.values()]) {
    producer.close();
    peer.producers.delete(producer.id);
    peer.channel.push(Server.producerClosed, { id: producer.id });
  }
}

/**
 * One checked entry of a host's answer: the peer is already looked up and the type already
 * settled.
 */
interface Acceptance {
  peer: Peer;
  requestToJoinType: RequestToJoinType;
}

/**
 * The whole list is resolved before the handler changes anybody. If the first entry is valid and
 * the second names a peer who is gone, the error leaves the first one unaccepted as well.
 */
function readAcceptances(room: Room, payload: unknown): Acceptance[] {
  if (!Array.isArray(payload)) throw new RequestError("a list of requests expected");
  return payload.map((entry) => {
    const record = asRecord(entry);
    const peer = room.joinedPeer(record.id);
    if (!peer) throw new RequestError("no such peer in the room");
    // A valid type in the entry wins; otherwise the type the peer asked for is used. A peer that
    // asked for nothing can still be accepted, provided the entry states the type.
    const type = requestType(record.requestToJoinType) ?? peer.stageRequest;
    if (!type) throw new RequestError("requestToJoinType missing");
    return { peer, requestToJoinType: type };
  });
}

export const stageHandlers: Record<string, Handler> = {
  [Requests.requestToJoinStage]: ({ room, peer }, payload) => {
    const type = requestType(payload);
    if (!type) throw new RequestError("REQUEST_TO_PRESENT or REQUEST_TO_ASK expected");
    // One request is kept per peer, so a later one replaces it. It serves as the fallback type in
    // readAcceptances.
    peer.stageRequest = type;
    room.pushTo(room.joinedWith("acceptPresentRequests"), Server.requestToJoinStagePeerAdded, {
      ...peerRecord(peer),
      requestToJoinType: type,
    });
    return ack(Requests.requestToJoinStage);
  },

  [Requests.acceptAllRequestToJoinStage]: ({ room }, payload) => {
    for (const { peer, requestToJoinType } of readAcceptances(room, payload)) {
      peer.stageRequest = undefined;
      // Acceptance does not put the peer on stage by itself: presenting stays as it is until the
      // peer sends startPresenting, which checks this field.
      peer.acceptedStage = requestToJoinType;
      peer.channel.push(Server.requestToJoinStageAccepted, { requestToJoinType });
      room.broadcast(Server.peerAddedToStage, { id: peer.id, requestToJoinType });
    }
    // Called once after the loop, so accepting ten peers leads to one announcement, not ten.
    announceSelectedPeers(room);
    return ack(Requests.acceptAllRequestToJoinStage);
  },

  [Requests.rejectRequestToJoinStage]: ({ room }, payload) => {
    const target = room.joinedPeer(asRecord(payload).id);
    if (!target) throw new RequestError("no such peer in the room");
    // Clears the pending request alone; an acceptance given earlier stays in place.
    target.stageRequest = undefined;
    target.channel.push(Server.requestToJoinStageRejected, {});
    room.broadcast(Server.peerRejectedToJoinStage, { id: target.id }, target);
    return ack(Requests.rejectRequestToJoinStage);
  },

  [Requests.removePeerFromStage]: ({ room, peer }, payload) => {
    const record = asRecord(payload);
    const target = room.joinedPeer(readString(record, "id"));
    if (!target) throw new RequestError("no such peer in the room");
    // The same request serves for stepping down and for being removed. Taking oneself off needs no
    // permission, taking off somebody else needs acceptPresentRequests.
    const byModerator = target !== peer;
    if (byModerator && !peer.permissions.acceptPresentRequests) {
      throw new RequestError("not permitted (acceptPresentRequests)");
    }
    // A type in the payload counts only when a peer removes itself, with 0 as the default. A
    // moderator's removal is reported as 1 whatever was sent.
    const type = byModerator
      ? REQUESTED_BY_MODERATOR
      : (readNumber(record, "type") ?? REQUESTED_BY_PARTICIPANT);
    // The stage fields are reset before announceSelectedPeers runs, so the announcement is made
    // from the new state.
    leaveStage(target);
    target.channel.push(Server.removedFromStage, { type });
    room.broadcast(Server.peerRemovedFromStage, { id: target.id }, target);
    announceSelectedPeers(room);
    return ack(Requests.removePeerFromStage);
  },

  [Requests.startPresenting]: ({ room, peer }) => {
    // Either an accepted request or the standing right to present is enough.
    if (!peer.acceptedStage && !peer.permissions.canPresent)
      throw new RequestError("not invited to the stage");
    peer.presenting = true;
    room.broadcast(Server.peerStartedPresenting, { id: peer.id }, peer);
    announceSelectedPeers(room);
    return answer(Server.startedPresenting, {});
  },

  [Requests.stopPresenting]: ({ room, peer }) => {
    // Stopping also gives up the invitation, so a peer without canPresent has to be accepted again
    // before it can return.
    leaveStage(peer);
    room.broadcast(Server.peerStoppedPresenting, { id: peer.id }, peer);
    announceSelectedPeers(room);
    return answer(Server.stoppedPresenting, {});
  },
};
