/*
 * Answers the GraphQL `session` query from the rooms the server holds. The room name comes from
 * the query; the rooms, the caller's identity and an optional placement come from the context, so
 * the caller must be identified before the query runs. `placedSession` does the lookup, and its
 * result or error becomes the answer.
 */
import { buildSchema, GraphQLError } from "graphql";
import type { Identity } from "../../identity";
import type { RoomDirectory } from "../../rooms/RoomDirectory";
import { HttpError } from "../HttpError";
import { placedSession, type RoomPlacement } from "../sessionLookup";

export const sessionSchema = buildSchema(`
  type Session {
    title: String!
    roomNodeLink: String!
    roomName: String!
    password: String
  }

  type Query {
    session(roomName: String!, password: String): Session
  }
`);

export interface SessionContext {
  rooms: RoomDirectory;
  identity: Identity;
  placement?: RoomPlacement;
}

/** Root value of the schema: `session` answers from the live rooms. */
export const sessionRoot = {
  session: async ({ roomName }: { roomName: string }, context: SessionContext) => {
    try {
      const session = await placedSession(context.rooms, context.identity, roomName, context.placement);
      // The client reports this text to its host as "MEETING_NOTFOUND".
      if (!session) throw new GraphQLError(`No open session for room ${roomName}`);
      return session;
    } catch (error) {
      // GraphQL reports failures in `errors`, so the HTTP status moves into `extensions.code`: a
      // 503 becomes `code: 503` with the same message. Other errors, the GraphQLError above
      // included, pass unchanged.
      if (error instanceof HttpError)
        throw new GraphQLError(error.message, { extensions: { code: error.status } });
      throw error;
    }
  },
};
