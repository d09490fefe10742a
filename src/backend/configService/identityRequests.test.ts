/*
 * Sends each request to a local test server and inspects what arrived there: method, path, headers
 * and body. The last table turns to failures, which must reject without giving away the token.
 */
import { describe, expect, it } from "vitest";
import { useTestServer } from "../testing/useTestServer";
import { getAnonymousLogin, getParticipantDetails, getUserDetails, postUserPreset } from "./identityRequests";

describe("identity requests", () => {
  const server = useTestServer();

  it("asks for V1 user details with the token percent-encoded in the query", async () => {
    server().route("GET", "/auth/basicUserDetails", { json: { user: { id: "u" } } });
    // This token is full of characters that mean something in a query: unescaped, `&x=1` would
    // become a second parameter and `+` could be read as a space. The header carries the same
    // token unchanged.
    await expect(getUserDetails("a.b+c/d=&x=1")).resolves.toEqual({ user: { id: "u" } });
    expect(server().requests[0]).toMatchObject({
      method: "GET",
      path: "/auth/basicUserDetails?authToken=a.b%2Bc%2Fd%3D%26x%3D1",
      headers: { authorization: "Bearer a.b+c/d=&x=1" },
    });
  });

  it("asks for V2 participant details with the bearer token", async () => {
    server().route("GET", "/v2/internals/participant-details", { json: { data: {} } });
    await getParticipantDetails("v2tok");
    expect(server().requests[0]).toMatchObject({
      method: "GET",
      path: "/v2/internals/participant-details",
      headers: { authorization: "Bearer v2tok" },
    });
  });

  it("logs in anonymously without credentials", async () => {
    server().route("GET", "/auth/anonymous", { json: { authToken: "anon" } });
    await expect(getAnonymousLogin()).resolves.toEqual({ authToken: "anon" });
    expect(server().requests[0]!.headers.authorization).toBeUndefined();
  });

  it("posts the preset request", async () => {
    server().route("POST", "/v1/userpreset", { json: { data: { preset: {} } } });
    await postUserPreset("room-1", "tok");
    expect(server().requests[0]).toMatchObject({
      method: "POST",
      path: "/v1/userpreset",
      headers: { "content-type": "application/json" },
    });
    // Parsed before comparing, so key order does not matter, while a missing or additional field
    // still fails. The token travels in the body here.
    expect(JSON.parse(server().requests[0]!.body)).toEqual({
      authToken: "tok",
      roomName: "room-1",
      version: "0.5.0",
      clientType: "CLIENT_APP",
    });
  });

  // The first reply has a well-formed body on purpose: the status alone must make the request
  // fail. The second fails later, when the body is parsed.
  it.each([
    ["an error status", { status: 500, json: { data: { preset: {} } } }],
    ["an answer that is not JSON", { text: "<html>" }],
  ])("fails on %s without naming the token", async (_case, reply) => {
    server().route("GET", "/auth/basicUserDetails", reply);
    // Turns the rejection into a value so its message can be examined; an unexpected success would
    // fail the `Error` check. This request has the token in its query, so the message must not
    // quote the full path.
    const failure = await getUserDetails("secret-token").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).not.toContain("secret-token");
  });
});
