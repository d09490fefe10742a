/*
 * Asks the backend which media node serves a room, either by room name over GraphQL or by the
 * token's meeting over HTTP. Both lookups treat the answer as unknown data and pass on only fields
 * that prove to be strings, so a malformed answer looks like one that names no node.
 */
import { environment } from "../../backend/environment";
import type { GraphQLClient } from "../../backend/graphqlClient";
import { isRecord } from "../../lib/isRecord";
import { platform } from "../../platform/registry";
import { LookupStatusError } from "./retryUnavailable";

export const SESSION_QUERY = `
  query Session($roomName: String!, $password: String) {
    session(roomName: $roomName, password: $password) {
      title
      roomNodeLink
      roomName
      password
    }
  }
`;

export interface SessionAnswer {
  title?: string;
  roomNodeLink?: string;
}

/** V1 lookup: the room's node address and title; the password is always empty. */
export async function lookupSession(client: GraphQLClient, roomName: string): Promise<SessionAnswer> {
  const data: unknown = await client.request(SESSION_QUERY, { roomName, password: "" });
  const session = isRecord(data) ? data.session : undefined;
  if (!isRecord(session)) return {};
  // A field that is null or of another type leaves its key out, so callers need to test only for
  // undefined.
  const answer: SessionAnswer = {};
  if (typeof session.title === "string") answer.title = session.title;
  if (typeof session.roomNodeLink === "string") answer.roomNodeLink = session.roomNodeLink;
  return answer;
}

/** V2 lookup: the node address of the token's meeting. */
export async function lookupRoomNode(authToken: string): Promise<string | undefined> {
  const response = await platform().http.fetch(`${environment.apiBase}/v2/internals/rooms`, {
    method: "POST",
    headers: { authorization: `Bearer ${authToken}` },
  });
  // Thrown before the body is read, with the status kept on the error, so that retryUnavailable
  // can tell a 503 from other failures.
  if (!response.ok) throw new LookupStatusError(response.status);
  const answer = await response.json();
  const link = isRecord(answer) && isRecord(answer.data) ? answer.data.room_node_link : undefined;
  return typeof link === "string" ? link : undefined;
}
