// What a request handler works with, and how it answers.
import type { Limits } from "../limits";
import type { MediaNode } from "../media/MediaNode";
import type { Peer } from "../rooms/Peer";
import type { Room } from "../rooms/Room";
import type { PluginCatalog } from "../rooms/RoomDirectory";
import type { Rooms } from "../rooms/Rooms";
import type { Envelope } from "../wire/envelope";
import { Server } from "../wire/serverTypes";

/** Presets by name, for a host who changes a participant's preset. */
export type PresetLookup = (presetName: string) => unknown;

/**
 * The server builds one per request by spreading its own options and adding the caller's room and
 * peer, so a new field here must also be among those options.
 */
export interface RequestContext {
  room: Room;
  peer: Peer;
  rooms: Rooms;
  media: MediaNode;
  plugins: PluginCatalog;
  presets: PresetLookup;
  limits: Limits;
}

/**
 * The payload arrives unchecked, so each handler reads it defensively. A thrown RequestError
 * becomes an error answer carrying its message.
 */
export type Handler = (context: RequestContext, payload: unknown) => Envelope | Promise<Envelope>;

export { RequestError } from "../wire/RequestError";

export function answer(type: string, payload: unknown): Envelope {
  return { type, payload };
}

export function ack(request: string): Envelope {
  return { type: Server.ack, payload: { request } };
}

/**
 * `request` is the type being refused, or an empty string when the request could not be read.
 */
export function errorAnswer(request: string, error: string): Envelope {
  return { type: Server.error, payload: { request, error } };
}
