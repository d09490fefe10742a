import type { Identity } from "../identity";
import type { RoomDirectory, RoomSession } from "../rooms/RoomDirectory";
import { requireRoom } from "./auth";
import { HttpError } from "./HttpError";

/** Where a room lives when several media nodes share the rooms. */
export interface RoomPlacement {
  /** The address of the room's node, placing the room on one when needed; undefined when none can take it. */
  nodeLinkFor(roomName: string): Promise<string | undefined>;
  /** The address of the room's owner when another node holds the room alive; placing nothing. */
  ownerElsewhere(roomName: string): Promise<string | undefined>;
}

/**
 * The session a caller may look up: a token issued for the room opens it (the token is the
 * invitation); an anonymous guest only finds rooms somebody already opened.
 */
export function lookUpSession(
  rooms: RoomDirectory,
  identity: Identity,
  roomName: string,
): RoomSession | undefined {
  requireRoom(identity, roomName, rooms);
  return identity.roomName === roomName ? rooms.openRoom(roomName) : rooms.findSession(roomName);
}

/**
 * The session as the lookup answers it: alone, this server is every room's node; in a cluster, its
 * owner. A cluster's lookup only places the room: the owner opens it at its first socket, so a node
 * that answers for a room of another holds nothing of it.
 */
export async function placedSession(
  rooms: RoomDirectory,
  identity: Identity,
  roomName: string,
  placement: RoomPlacement | undefined,
): Promise<RoomSession | undefined> {
  if (!placement) return lookUpSession(rooms, identity, roomName);
  requireRoom(identity, roomName, rooms);
  const roomNodeLink = await placement.nodeLinkFor(roomName);
  if (!roomNodeLink) throw new HttpError(503, "No media node can take this room now");
  // Rooms of a cluster are titled by their names wherever they open (the claim stores that title).
  return { roomName, title: roomName, roomNodeLink, password: "" };
}
