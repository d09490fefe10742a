// A participant's own state and messages: grid pages, self mute, room and direct messages.
import { selectStreams } from "../../media/selectStreams";
import { shownPagePeerIds } from "../../rooms/receiverPage";
import { asRecord, isRecord, readNumber, readString } from "../../wire/payload";
import { Requests } from "../../wire/requestTypes";
import { Server } from "../../wire/serverTypes";
import { handRefusal } from "../handMessages";
import { ack, answer, type Handler, RequestError } from "../RequestContext";

export const selfHandlers: Record<string, Handler> = {
  [Requests.getPage]: ({ room, peer }, payload) => {
    const pageNum = readNumber(asRecord(payload), "pageNum");
    if (pageNum === undefined || !Number.isInteger(pageNum) || pageNum < 0)
      throw new RequestError("bad pageNum");
    // Page 0 is the active-speaker page: the selection this peer was last pushed.
    peer.gridPage = pageNum;
    // After the answer: the client draws the new page first, while the videos resume behind it.
    setImmediate(() => selectStreams(room, peer));
    return answer(Server.getPage, { peerIds: shownPagePeerIds(room, peer) });
  },

  [Requests.muteSelf]: ({ room, peer }) => {
    peer.audioMuted = true;
    room.broadcast(Server.peerMuted, { peerId: peer.id }, peer);
    return ack(Requests.muteSelf);
  },

  [Requests.unmuteSelf]: ({ room, peer }) => {
    peer.audioMuted = false;
    room.broadcast(Server.peerUnmuted, { peerId: peer.id }, peer);
    return ack(Requests.unmuteSelf);
  },

  [Requests.roomMessage]: ({ room, peer }, payload) => {
    if (!isRecord(payload) || typeof payload.type !== "string")
      throw new RequestError("a room message needs a type");
    const refused = handRefusal(payload, peer);
    if (refused) throw new RequestError(refused);
    // The record keeps its own fields; `message` carries it whole for the host application's event.
    room.broadcast(Server.roomMessage, { ...payload, message: payload, peerId: peer.id }, peer);
    return ack(Requests.roomMessage);
  },

  [Requests.message]: ({ room, peer }, payload) => {
    const request = asRecord(payload);
    const target = room.joinedPeer(readString(request, "peerId"));
    if (!target) throw new RequestError("no such peer in the room");
    target.channel.push(Server.message, { message: request.message, peerId: peer.id });
    return ack(Requests.message);
  },
};
