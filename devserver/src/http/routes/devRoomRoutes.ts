import type { IncomingMessage } from "node:http";
import type { Role, TokenService } from "../../identity";
import type { RoomDirectory } from "../../rooms/RoomDirectory";
import { requireObject, requireText } from "../bodyFields";
import { HttpError } from "../HttpError";
import { json } from "../Reply";
import type { Route } from "../Router";
import { readJsonBody } from "../readBody";

/** The roles a person picks on the example app's start page. */
export const DEV_ROOM_ROLES: readonly Role[] = ["host", "participant", "webinarHost", "webinarViewer"];

function isDevRoomRole(value: unknown): value is Role {
  return DEV_ROOM_ROLES.some((role) => role === value);
}

const ROOM_NAME = /^[A-Za-z0-9_-]{1,64}$/;
const DISPLAY_NAME_LIMIT = 60;

/** Loopback in both families, including IPv4 loopback as an IPv6-mapped address. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return address === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function requireLoopback(req: IncomingMessage): void {
  if (!isLoopbackAddress(req.socket.remoteAddress))
    throw new HttpError(403, "Rooms on demand are only made for callers on this machine");
}

/** The example app's page may ask from a browser; a page of any other origin (another local port) may not. */
function requireAppOrigin(req: IncomingMessage, appOrigins: ReadonlySet<string>): void {
  const { origin } = req.headers;
  if (origin !== undefined && !appOrigins.has(origin))
    throw new HttpError(403, "Rooms on demand are only made for the example app's page");
}

function optionalText(body: Record<string, unknown>, key: string, limit: number): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string" || value.length > limit)
    throw new HttpError(400, `Field ${key} must be a text of at most ${limit} characters`);
  return value;
}

/**
 * Rooms on demand for the example app: opens a room and signs a join token for it. Development
 * only (the caller mounts it only then) and only for callers on this machine, since whoever may
 * call it can enter every room as a host. The signing secret stays here; only the token leaves.
 */
export function devRoomRoutes(
  tokens: TokenService,
  rooms: RoomDirectory,
  appOrigins: ReadonlySet<string>,
  /** In a cluster the room opens on its owner at its first socket, not on the node asked here. */
  inCluster = false,
): Route[] {
  return [
    {
      method: "POST",
      path: "/dev/rooms",
      handler: async ({ req }) => {
        requireLoopback(req);
        requireAppOrigin(req, appOrigins);
        const body = requireObject(await readJsonBody(req));
        const roomName = requireText(body, "roomName");
        if (!ROOM_NAME.test(roomName))
          throw new HttpError(400, "roomName: 1 to 64 letters, digits, '-' or '_'");
        const role = body.role;
        if (!isDevRoomRole(role))
          throw new HttpError(400, `role must be one of ${DEV_ROOM_ROLES.join(", ")}`);
        const waitingRoom = body.waitingRoom ?? false;
        if (typeof waitingRoom !== "boolean") throw new HttpError(400, "waitingRoom must be a boolean");
        const displayName = optionalText(body, "displayName", DISPLAY_NAME_LIMIT);
        if (!inCluster) rooms.openRoom(roomName);
        const authToken = tokens.sign({
          form: "v1",
          roomName,
          role,
          displayName,
          waitingRoom,
        });
        return json({ success: true, data: { roomName, authToken } });
      },
    },
  ];
}
