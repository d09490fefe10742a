// Plugins of a room: enabling and closing them, and the messages their pages exchange.
import { peerRecord } from "../../rooms/peerRecord";
import type { Room } from "../../rooms/Room";
import { asRecord, type JsonRecord, readString } from "../payload";
import { ack, answer, type Handler, type RequestContext, RequestError } from "../RequestContext";
import { Requests } from "../requestTypes";
import { Server } from "../serverTypes";

/** Page messages name their plugin by `pluginId`, or by `id` when that is absent. */
function pluginIdOf(request: JsonRecord): string | undefined {
  return readString(request, "pluginId") ?? readString(request, "id");
}

function enabledPlugin(room: Room, request: JsonRecord): string {
  const pluginId = pluginIdOf(request);
  if (pluginId === undefined || !room.plugins.has(pluginId))
    throw new RequestError("plugin not enabled in this room");
  return pluginId;
}

function enable({ room, peer, rooms, plugins }: RequestContext, payload: unknown, request: string) {
  const pluginId = pluginIdOf(asRecord(payload));
  if (pluginId === undefined || !plugins.has(pluginId)) throw new RequestError("unknown plugin");
  rooms.enablePlugin(room.name, pluginId, peer.identity.userId);
  return ack(request);
}

function dataOf(room: Room, pluginId: string): Map<string, unknown> {
  let data = room.pluginData.get(pluginId);
  if (!data) {
    data = new Map();
    room.pluginData.set(pluginId, data);
  }
  return data;
}

export const pluginHandlers: Record<string, Handler> = {
  [Requests.addPlugin]: (context, payload) => enable(context, payload, Requests.addPlugin),
  [Requests.enablePluginForAll]: (context, payload) => enable(context, payload, Requests.enablePluginForAll),

  [Requests.removePlugin]: ({ room, rooms }, payload) => {
    const pluginId = pluginIdOf(asRecord(payload));
    if (pluginId === undefined || !rooms.disablePlugin(room.name, pluginId)) {
      throw new RequestError("plugin not enabled in this room");
    }
    return ack(Requests.removePlugin);
  },

  [Requests.pluginEvent]: ({ room, peer }, payload) => {
    const request = asRecord(payload);
    const pluginId = enabledPlugin(room, request);
    const event = { ...request, pluginId, peerId: peer.id };
    room.broadcast(Server.pluginEvent, event, peer);
    return answer(Server.pluginEvent, event);
  },

  [Requests.storePluginData]: ({ room, peer }, payload) => {
    const request = asRecord(payload);
    const pluginId = enabledPlugin(room, request);
    const key = readString(request, "key");
    if (key === undefined) throw new RequestError("key missing");
    const value = request.value ?? null;
    dataOf(room, pluginId).set(key, value);
    const data = { pluginId, key, value };
    room.broadcast(Server.pluginData, data, peer);
    return answer(Server.pluginData, data);
  },

  [Requests.getPluginData]: ({ room }, payload) => {
    const request = asRecord(payload);
    const pluginId = enabledPlugin(room, request);
    const key = readString(request, "key");
    if (key === undefined) throw new RequestError("key missing");
    return answer(Server.pluginData, {
      pluginId,
      key,
      value: room.pluginData.get(pluginId)?.get(key) ?? null,
    });
  },

  [Requests.getPeerInfo]: ({ room, peer }, payload) => {
    const request = asRecord(payload);
    const pluginId = enabledPlugin(room, request);
    const target = room.joinedPeer(readString(request, "peerId") ?? peer.id);
    if (!target) throw new RequestError("no such peer in the room");
    return answer(Server.pluginData, { pluginId, type: "peerInfo", peer: peerRecord(target) });
  },
};
