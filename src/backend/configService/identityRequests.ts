/*
 * Sends the requests that identify a participant or fetch a preset, all through one helper that
 * rejects error statuses and parses the body. Results are `unknown`: nothing here checks their
 * shape, so callers must.
 */
import { type HttpRequestInit, platform } from "../../platform";
import { CLIENT_APP_VERSION, environment } from "../environment";

/**
 * The error names the path without its query, which may hold the token: a failed user-details
 * request reads `GET /auth/basicUserDetails answered 500`. A body that is not JSON rejects as
 * well.
 */
async function readJson(path: string, init: HttpRequestInit): Promise<unknown> {
  const response = await platform().http.fetch(`${environment.apiBase}${path}`, init);
  // An error status is a failed request, whatever its body says.
  if (!response.ok)
    throw new Error(`${init.method ?? "GET"} ${path.split("?")[0]} answered ${response.status}`);
  return response.json();
}

const bearer = (authToken: string) => ({ authorization: `Bearer ${authToken}` });

export function getUserDetails(authToken: string): Promise<unknown> {
  return readJson(`/auth/basicUserDetails?authToken=${encodeURIComponent(authToken)}`, {
    headers: bearer(authToken),
  });
}

export function getParticipantDetails(authToken: string): Promise<unknown> {
  return readJson("/v2/internals/participant-details", { headers: bearer(authToken) });
}

export function getAnonymousLogin(): Promise<unknown> {
  return readJson("/auth/anonymous", {});
}

export function postUserPreset(roomName: string, authToken: string): Promise<unknown> {
  return readJson("/v1/userpreset", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ authToken, roomName, version: CLIENT_APP_VERSION, clientType: "CLIENT_APP" }),
  });
}
