/*
 * Tells a client who it is, from the token it presents. The two detail routes take the token from
 * the bearer header, the preset route from the body, where the named room must admit the caller as
 * well. Anonymous login needs no token: it signs a new one once the login allowance agrees.
 * Refusals are thrown as HttpError, so a handler reaches its `json` answer only after its checks
 * have passed.
 */
import {
  configPresetFor,
  type Identity,
  presetForIdentity,
  rolePresetFor,
  type TokenService,
} from "../../identity";
import type { RoomDirectory } from "../../rooms/RoomDirectory";
import { identify, requireBearer, requireRoom } from "../auth";
import { requireObject, requireText } from "../bodyFields";
import { HttpError } from "../HttpError";
import type { LoginAllowance } from "../LoginRate";
import { json } from "../Reply";
import type { Route } from "../Router";
import { readJsonBody } from "../readBody";

/** The domain the client recognises anonymous users by, so it does not show their made-up name. */
export const ANONYMOUS_EMAIL_DOMAIN = "anonymous.vesk.io";

/**
 * Builds an e-mail from the user id. The token's form picks the domain, and with it whether the
 * client treats the user as anonymous.
 */
function emailOf(identity: Identity): string {
  const domain = identity.form === "anonymous" ? ANONYMOUS_EMAIL_DOMAIN : "users.devserver.local";
  return `${identity.userId}@${domain}`;
}

/** User details, participant details, anonymous login and the participant's preset. */
export function identityRoutes(tokens: TokenService, rooms: RoomDirectory, logins: LoginAllowance): Route[] {
  return [
    {
      method: "GET",
      path: "/auth/basicUserDetails",
      handler: ({ req, url }) => {
        const identity = requireBearer(tokens, req);
        const named = url.searchParams.get("authToken");
        // The query token is optional: null means it is absent and skips the check. One that
        // verifies to nothing gives an undefined id, which differs from the bearer's, so it gets
        // the same 403.
        if (named !== null && tokens.verify(named)?.participantId !== identity.participantId)
          throw new HttpError(403, "authToken names another user than the bearer token");
        return json({
          user: {
            id: identity.userId,
            name: identity.displayName,
            email: emailOf(identity),
            picture: "",
            loggedIn: identity.form !== "anonymous",
            clientSpecificId: identity.clientSpecificId,
            organizationId: identity.organizationId,
          },
        });
      },
    },
    {
      method: "GET",
      path: "/v2/internals/participant-details",
      handler: ({ req }) => {
        const identity = requireBearer(tokens, req);
        return json({
          data: {
            participant: {
              id: identity.participantId,
              organization_id: identity.organizationId,
              custom_participant_id: identity.clientSpecificId,
              name: identity.displayName,
              picture: "",
            },
            preset: configPresetFor(identity.role, identity.waitingRoom),
          },
        });
      },
    },
    {
      method: "GET",
      path: "/auth/anonymous",
      handler: async ({ req }) => {
        // Asked before signing, so a refused login gets no token. With a limit of 2, the third
        // login from one address within the minute gets 429.
        if (!(await logins.allows(req.socket.remoteAddress ?? "")))
          throw new HttpError(429, `At most ${logins.perMinute} anonymous logins a minute from one address`);
        return json({ authToken: tokens.sign({ form: "anonymous" }) });
      },
    },
    {
      // The client sends its token in the body here, not as a bearer header.
      method: "POST",
      path: "/v1/userpreset",
      handler: async ({ req }) => {
        const body = requireObject(await readJsonBody(req));
        // A token that is not a string is treated as a missing one, so it is refused with 401 and
        // not as a malformed body.
        const identity = identify(tokens, typeof body.authToken === "string" ? body.authToken : undefined);
        // Runs after `identify`, so a caller without a valid token gets 401 even if the room name
        // is missing too. It throws when the identity may not enter the room, so no preset is
        // answered for a foreign room.
        requireRoom(identity, requireText(body, "roomName"), rooms);
        // Anonymous guests get the role format; everybody else the preset the meeting runs on.
        const preset =
          identity.form === "anonymous" ? rolePresetFor("participant") : presetForIdentity(identity);
        return json({ success: true, data: { preset } });
      },
    },
  ];
}
