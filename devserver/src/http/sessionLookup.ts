import type { Identity } from "../identity";
import type { RoomDirectory, RoomSession } from "../rooms/RoomDirectory";
import { requireRoom } from "./auth";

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
