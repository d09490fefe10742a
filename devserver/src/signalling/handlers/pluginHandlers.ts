// Plugins of a room: enabling and closing them, and the messages their pages exchange.
// The plugin a message is for is read as the meeting's page bridge reads it, so both always agree.
import { pluginRoute } from "../../fromLibrary";
import { byteLength, type Limits } from "../../limits";
import type { Peer } from "../../rooms/Peer";
import { peerRecord } from "../../rooms/peerRecord";
import { mayUsePlugin } from "../../rooms/pluginAccessOf";
import type { Room } from "../../rooms/Room";
import { asRecord, type JsonRecord, readString } from "../../wire/payload";
import { Requests } from "../../wire/requestTypes";
import { Server } from "../../wire/serverTypes";
import { ack, answer, type Handler, type RequestContext, RequestError } from "../RequestContext";

/**
 * The returned id has an entry in room.plugins. getPluginData and getPeerInfo stop at this test,
 * while requests that send or store go through usablePlugin, which also checks access.
 */
function enabledPlugin(room: Room, request: JsonRecord): string {
  const pluginId = pluginRoute(request);
  if (pluginId === undefined || !room.plugins.has(pluginId))
    throw new RequestError("plugin not enabled in this room");
  return pluginId;
}

/** A plugin the caller may change: enabled, and the caller on its access list. */
function usablePlugin(room: Room, peer: Peer, request: JsonRecord): string {
  const pluginId = enabledPlugin(room, request);
  const plugin = room.plugins.get(pluginId);
  // enabledPlugin has already shown that the entry exists; the test for a missing plugin is there
  // because Map.get is typed as possibly undefined.
  if (!plugin || !mayUsePlugin(peer, plugin)) throw new RequestError("no access to this plugin");
  return pluginId;
}

/**
 * Must run before data.set, so that a refused write leaves the stored entries unchanged. The value
 * is measured as JSON text, quotes included: the string "ab" counts as 4 bytes, not 2.
 */
function checkStorable(data: Map<string, unknown>, key: string, value: unknown, limits: Limits): void {
  if (byteLength(key) > limits.pluginDataKeyBytes)
    throw new RequestError(`plugin data key longer than ${limits.pluginDataKeyBytes} bytes`);
  if (byteLength(JSON.stringify(value)) > limits.pluginDataValueBytes)
    throw new RequestError(`plugin data value larger than ${limits.pluginDataValueBytes} bytes`);
  // Replacing a value is allowed even when the plugin is full. With a limit of 100 and 100 keys
  // stored, writing an existing key passes and a new one is refused.
  if (!data.has(key) && data.size >= limits.pluginDataKeys)
    throw new RequestError(`a plugin keeps at most ${limits.pluginDataKeys} keys`);
}

/**
 * The id is checked against the plugins the server knows, not those enabled in the room. The
 * request type is a parameter because two requests share this code and each is acknowledged under
 * its own name.
 */
function enable({ room, peer, rooms, plugins }: RequestContext, payload: unknown, request: string) {
  const pluginId = pluginRoute(asRecord(payload));
  if (pluginId === undefined || !plugins.has(pluginId)) throw new RequestError("unknown plugin");
  rooms.enablePlugin(room.name, pluginId, peer.identity.userId);
  return ack(request);
}

/**
 * Returns the live map, so a set on it is the store itself. The map is created at the first write;
 * getPluginData reads without this method and so creates nothing.
 */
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
    const pluginId = pluginRoute(asRecord(payload));
    // disablePlugin does the work and reports whether it succeeded, so the condition is also the
    // action. It is not reached when the payload names no plugin.
    if (pluginId === undefined || !rooms.disablePlugin(room.name, pluginId)) {
      throw new RequestError("plugin not enabled in this room");
    }
    return ack(Requests.removePlugin);
  },

  [Requests.pluginEvent]: ({ room, peer }, payload) => {
    const request = asRecord(payload);
    const pluginId = usablePlugin(room, peer, request);
    // The resolved pluginId and the caller's id come after the spread and override fields of those
    // names in the payload, so a page cannot send an event under another peer's id.
    const event = { ...request, pluginId, peerId: peer.id };
    room.broadcast(Server.pluginEvent, event, peer);
    return answer(Server.pluginEvent, event);
  },

  [Requests.storePluginData]: ({ room, peer, limits }, payload) => {
    const request = asRecord(payload);
    const pluginId = usablePlugin(room, peer, request);
    const key = readString(request, "key");
    if (key === undefined) throw new RequestError("key missing");
    // A missing value is stored as null. JSON.stringify(undefined) would return undefined instead
    // of text, leaving checkStorable nothing to measure. 0, false and "" are kept as they are.
    const value = request.value ?? null;
    const data = dataOf(room, pluginId);
    checkStorable(data, key, value, limits);
    data.set(key, value);
    const stored = { pluginId, key, value };
    room.broadcast(Server.pluginData, stored, peer);
    return answer(Server.pluginData, stored);
  },

  [Requests.getPluginData]: ({ room }, payload) => {
    const request = asRecord(payload);
    const pluginId = enabledPlugin(room, request);
    const key = readString(request, "key");
    if (key === undefined) throw new RequestError("key missing");
    // A key that was not stored and a key stored as null give the same answer.
    return answer(Server.pluginData, {
      pluginId,
      key,
      value: room.pluginData.get(pluginId)?.get(key) ?? null,
    });
  },

  [Requests.getPeerInfo]: ({ room, peer }, payload) => {
    const request = asRecord(payload);
    const pluginId = enabledPlugin(room, request);
    // Without a peerId the caller asks about itself.
    const target = room.joinedPeer(readString(request, "peerId") ?? peer.id);
    if (!target) throw new RequestError("no such peer in the room");
    return answer(Server.pluginData, { pluginId, type: "peerInfo", peer: peerRecord(target) });
  },
};
