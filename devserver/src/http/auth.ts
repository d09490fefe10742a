/*
 * Guards that routes call before doing their work. A request's bearer token is first turned into
 * an identity, or refused with 401; that identity is then checked against a room or a preset
 * permission, where a refusal is 403.
 */
import type { IncomingMessage } from "node:http";
import { admitsTo, type Identity, type Preset, presetForIdentity, type TokenService } from "../identity";
import type { RoomDirectory } from "../rooms/RoomDirectory";
import { HttpError } from "./HttpError";

export type Permissions = Preset["permissions"];

export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  // The scheme matches in any letter case, and the token must be one run without spaces; anything
  // else counts as no token.
  const found = header ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return found?.[1];
}

/** The caller behind a token; 401 for a missing, forged or expired one. */
export function identify(tokens: TokenService, token: string | undefined): Identity {
  const identity = token ? tokens.verify(token) : undefined;
  if (!identity) throw new HttpError(401, "A valid auth token is required");
  return identity;
}

export function requireBearer(tokens: TokenService, req: IncomingMessage): Identity {
  return identify(tokens, bearerToken(req));
}

/**
 * Admission depends on the identity, the room name and whether the directory currently lets guests
 * into that room.
 */
export function requireRoom(identity: Identity, roomName: string, rooms: RoomDirectory): void {
  if (!admitsTo(identity, roomName, rooms.admitsGuests(roomName)))
    throw new HttpError(403, `The token does not admit to room ${roomName}`);
}

/** Host-only operations: 403 unless the caller's preset grants the permission. */
export function requirePermission(
  identity: Identity,
  granted: (permissions: Permissions) => boolean,
  action: string,
): void {
  if (!granted(presetForIdentity(identity).permissions))
    throw new HttpError(403, `The caller's preset does not allow ${action}`);
}
