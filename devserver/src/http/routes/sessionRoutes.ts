import { execute, validate } from "graphql";
import type { AddressRate } from "../../AddressRate";
import type { TokenService } from "../../identity";
import type { RoomDirectory } from "../../rooms/RoomDirectory";
import { isRecord } from "../../wire/payload";
import { requireBearer } from "../auth";
import { requireObject, requireText } from "../bodyFields";
import { boundedDocument, type DocumentBounds } from "../graphql/boundedDocument";
import { sessionRoot, sessionSchema } from "../graphql/sessionSchema";
import { HttpError } from "../HttpError";
import { json } from "../Reply";
import type { Route } from "../Router";
import { readJsonBody } from "../readBody";
import { placedSession, type RoomPlacement } from "../sessionLookup";

/** Where a client finds its room's media node: GraphQL `query Session` (V1) and the V2 room lookup. */
export function sessionRoutes(
  tokens: TokenService,
  rooms: RoomDirectory,
  graphqlRate: AddressRate,
  bounds: DocumentBounds,
  placement?: RoomPlacement,
): Route[] {
  return [
    {
      method: "POST",
      path: "/graphql",
      handler: async ({ req }) => {
        if (!graphqlRate.allows(req.socket.remoteAddress ?? ""))
          throw new HttpError(429, "Too many GraphQL requests from one address");
        const identity = requireBearer(tokens, req);
        // The document, its variables and the operation name: a few times a document's bound.
        const body = requireObject(await readJsonBody(req, 4 * bounds.graphqlDocumentBytes));
        const source = requireText(body, "query");
        const variables = body.variables ?? {};
        if (!isRecord(variables)) throw new HttpError(400, "variables must be an object");
        const document = boundedDocument(source, bounds);
        if ("error" in document) return json({ errors: [document.error] }, document.status);
        const invalid = validate(sessionSchema, document);
        if (invalid.length > 0) return json({ errors: invalid }, 400);
        const result = await execute({
          schema: sessionSchema,
          document,
          rootValue: sessionRoot,
          contextValue: { rooms, identity, ...(placement ? { placement } : {}) },
          variableValues: variables,
          operationName: typeof body.operationName === "string" ? body.operationName : undefined,
        });
        // Without `data` the document never ran (syntax or validation): the request itself was bad. A
        // node that cannot place the room says so by status too, so that the caller asks again.
        if (!("data" in result)) return json(result, 400);
        return json(result, result.errors?.some((error) => error.extensions.code === 503) ? 503 : 200);
      },
    },
    {
      method: "POST",
      path: "/v2/internals/rooms",
      handler: async ({ req }) => {
        const identity = requireBearer(tokens, req);
        if (identity.roomName === undefined) throw new HttpError(400, "The token names no meeting");
        const session = await placedSession(rooms, identity, identity.roomName, placement);
        if (!session) throw new HttpError(404, "No open session");
        return json({
          success: true,
          data: { room_node_link: session.roomNodeLink, room_name: session.roomName, title: session.title },
        });
      },
    },
  ];
}
