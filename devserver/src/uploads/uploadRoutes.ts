import { requireBearer, requireRoom } from "../http/auth";
import { requireObject, requireText } from "../http/bodyFields";
import { HttpError } from "../http/HttpError";
import { json } from "../http/Reply";
import type { Route } from "../http/Router";
import { readJsonBody } from "../http/readBody";
import type { TokenService } from "../identity";
import type { RoomDirectory } from "../rooms/RoomDirectory";
import type { UploadAllowance } from "./UploadQuota";
import type { UploadStore } from "./UploadStore";

const UPLOADS_PATH = "/uploads";

/** In a cluster, where the room may be open on another node: its current opening, the same on every node. */
export interface RoomOpenings {
  /** The opening's id; undefined while the room has none. */
  openingOf(roomName: string): Promise<string | undefined>;
}

/** The opening a room's uploads count against; alone, the room must be open here. */
async function countedOpening(
  rooms: RoomDirectory,
  cluster: RoomOpenings | undefined,
  roomName: string,
): Promise<string> {
  // In a cluster the room may be open on another node, and is opened on none here.
  if (cluster) return (await cluster.openingOf(roomName)) ?? "";
  const session = rooms.findSession(roomName);
  if (!session) throw new HttpError(404, "No open session");
  return session.sessionId ?? "";
}

/** Pre-signed upload addresses for the chat, the signed PUT and the read-only GET of stored files. */
export function uploadRoutes(
  store: UploadStore,
  tokens: TokenService,
  rooms: RoomDirectory,
  publicUrl: () => string,
  quota: UploadAllowance,
  /** In a cluster the room's node may be another: the token's check is the room check. */
  cluster?: RoomOpenings,
): Route[] {
  return [
    {
      method: "POST",
      path: "/v1/meetings/genPreSignedUploadUrl",
      handler: async ({ req }) => {
        const body = requireObject(await readJsonBody(req));
        const roomName = requireText(body, "roomName");
        const fileName = requireText(body, "filename");
        // Only a participant of the room may store files there, and only so many.
        const identity = requireBearer(tokens, req);
        requireRoom(identity, roomName, rooms);
        // Counted per opening of the room: a room that closed and opened anew starts afresh.
        const opening = await countedOpening(rooms, cluster, roomName);
        await quota.take(identity.participantId, `${roomName}\u0000${opening}`);
        const { storedName, expires, signature } = store.presign(fileName);
        const getLocation = `${publicUrl()}${UPLOADS_PATH}/${storedName}`;
        const query = new URLSearchParams({ expires: String(expires), signature });
        return json({ success: true, data: { getLocation, putLocation: `${getLocation}?${query}` } });
      },
    },
    {
      method: "PUT",
      path: `${UPLOADS_PATH}/:storedName`,
      handler: async ({ req, url, params }) => {
        const storedName = params.storedName ?? "";
        store.checkAddress(storedName, url.searchParams.get("expires"), url.searchParams.get("signature"));
        const declared = Number(req.headers["content-length"]);
        await store.save(storedName, req, Number.isFinite(declared) ? declared : undefined);
        return json({ success: true });
      },
    },
    {
      method: "GET",
      path: `${UPLOADS_PATH}/:storedName`,
      handler: async ({ params }) => {
        const file = await store.open(params.storedName ?? "");
        if (!file) throw new HttpError(404, "Not found");
        return {
          status: 200,
          body: file.stream,
          headers: {
            "Content-Type": file.kind.contentType,
            "Content-Length": String(file.size),
            "Content-Disposition": file.kind.inline ? "inline" : "attachment",
            "X-Content-Type-Options": "nosniff",
            "Content-Security-Policy": "default-src 'none'; sandbox",
            "Cache-Control": "private, max-age=3600",
          },
        };
      },
    },
  ];
}
