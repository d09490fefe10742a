/*
 * Serves start, stop and active lookup of a room's recording under one organisation and room path.
 * A request first resolves its caller from the bearer token and is checked against the path; the
 * two writes also need the recording permission. The recording state lives in the room directory,
 * whose undefined answer becomes 409 on start, 404 on stop and an empty `data` on lookup.
 */
import type { Identity, TokenService } from "../../identity";
import type { RoomDirectory } from "../../rooms/RoomDirectory";
import { requireBearer, requirePermission, requireRoom } from "../auth";
import { requireObject } from "../bodyFields";
import { HttpError } from "../HttpError";
import { json } from "../Reply";
import type { RequestContext, Route } from "../Router";
import { readJsonBody } from "../readBody";

const ROOM_PATH = "/v1/organizations/:organizationId/rooms/:roomName";

/** The caller, checked against the organisation and room of the path. */
function callerOfRoom(
  tokens: TokenService,
  rooms: RoomDirectory,
  { req, params }: RequestContext,
): Identity & { roomName: string } {
  const identity = requireBearer(tokens, req);
  const roomName = params.roomName ?? "";
  requireRoom(identity, roomName, rooms);
  // Room names are not tied to an organisation: without this check a token for `daily` would also
  // pass on `/v1/organizations/acme/rooms/daily`.
  if (identity.organizationId !== params.organizationId)
    throw new HttpError(403, "The token belongs to another organisation");
  return { ...identity, roomName };
}

/** Recording is started and stopped over REST; the room's recorder peer does the rest. */
export function recordingRoutes(tokens: TokenService, rooms: RoomDirectory): Route[] {
  const recorderOf = (context: RequestContext) => {
    const caller = callerOfRoom(tokens, rooms, context);
    requirePermission(caller, (permissions) => permissions.can_record, "recording");
    return caller;
  };
  return [
    {
      method: "POST",
      path: `${ROOM_PATH}/recording`,
      handler: (context) => {
        const { roomName } = recorderOf(context);
        const recording = rooms.startRecording(roomName);
        if (!recording) throw new HttpError(409, "The room is not open or is already being recorded");
        return json({ success: true, data: { recording } }, 201);
      },
    },
    {
      method: "PUT",
      path: `${ROOM_PATH}/recordings/:recordingId`,
      handler: async (context) => {
        // The permission is checked before the body is read, so a participant gets 403 whatever
        // the body holds.
        const { roomName } = recorderOf(context);
        const body = requireObject(await readJsonBody(context.req));
        if (body.recordingAction !== "stop") throw new HttpError(400, 'recordingAction must be "stop"');
        const recording = rooms.stopRecording(roomName, context.params.recordingId ?? "");
        if (!recording) throw new HttpError(404, "No such recording is running");
        return json({ success: true, data: { recording } }, 201);
      },
    },
    {
      method: "GET",
      path: `${ROOM_PATH}/active-recording`,
      handler: (context) => {
        // Uses the caller check without the permission check, so participants can learn that they
        // are being recorded. No running recording is a normal answer here, not a 404.
        const { roomName } = callerOfRoom(tokens, rooms, context);
        const recording = rooms.activeRecording(roomName);
        return json({ success: true, data: recording ? { recording } : {} });
      },
    },
  ];
}
