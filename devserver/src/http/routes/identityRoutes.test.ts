/*
 * Tests the routes that tell a client who it is: user details, participant details, anonymous
 * login and the preset. One server, started once, serves nearly all of them; its `token` signs
 * tokens for the requests and its `tokens` verifies what comes back. Guest rooms added to it stay
 * for later tests, and the login limit is tested on a separate server with a low limit.
 */
import { decodeTokenPayload } from "../../../../src/lib/tokenPayload";
import { configPresetFor, presetFor, rolePresetFor } from "../../identity";
import { startHttpServer, type TestServer } from "../testing/startHttpServer";
import { ANONYMOUS_EMAIL_DOMAIN } from "./identityRoutes";

let server: TestServer;
beforeAll(async () => {
  server = await startHttpServer();
});
afterAll(() => server.close());

describe("V1 user details", () => {
  it("answers the bearer's user record", async () => {
    const token = server.token({
      form: "v1",
      roomName: "daily",
      displayName: "Ada",
      clientSpecificId: "c-9",
    });
    // The same token goes into the query and the bearer header, because the route compares the
    // participants of the two.
    const answer = await server.request("GET", `/auth/basicUserDetails?authToken=${token}`, { token });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      user: { name: "Ada", loggedIn: true, clientSpecificId: "c-9", organizationId: "vesk-dev", picture: "" },
    });
  });

  it("gives anonymous users an e-mail the client recognises as anonymous", async () => {
    const token = server.token({ form: "anonymous" });
    const answer = await server.request("GET", `/auth/basicUserDetails?authToken=${token}`, { token });
    expect(answer.json).toMatchObject({ user: { loggedIn: false } });
    // The part before the `@` is the generated user id, so only the domain can be compared.
    expect(JSON.stringify(answer.json)).toContain(`@${ANONYMOUS_EMAIL_DOMAIN}`);
  });

  // No row has a query token, so the 401 comes from the bearer check alone.
  it.each([
    { case: "no bearer", headers: {}, query: "", status: 401 },
    { case: "a forged bearer", headers: { authorization: "Bearer a.b.c" }, query: "", status: 401 },
    { case: "a bearer in another scheme", headers: { authorization: "Basic abc" }, query: "", status: 401 },
  ])("refuses $case with $status", async ({ headers, query, status }) => {
    const answer = await server.request("GET", `/auth/basicUserDetails${query}`, { headers });
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ success: false, error: { code: status } });
  });

  it("refuses a query token of another user than the bearer", async () => {
    // The claims are the same in both tokens; the 403 rests on each token having a participant id
    // of its own, since that is what the route compares.
    const mine = server.token({ form: "v1", roomName: "daily" });
    const theirs = server.token({ form: "v1", roomName: "daily" });
    const answer = await server.request("GET", `/auth/basicUserDetails?authToken=${theirs}`, { token: mine });
    expect(answer.status).toBe(403);
  });
});

describe("V2 participant details", () => {
  it("answers the participant and the 2.0.0 preset of its role", async () => {
    const token = server.token({ form: "v2", roomName: "m-1", displayName: "Bo", role: "webinarHost" });
    const answer = await server.request("GET", "/v2/internals/participant-details", { token });
    expect(answer.status).toBe(200);
    // The route also passes the token's waiting-room flag to `configPresetFor`. This token sets
    // none, so the preset of the bare role is expected.
    expect(answer.json).toMatchObject({
      data: {
        participant: { name: "Bo", organization_id: "vesk-dev", custom_participant_id: "", picture: "" },
        preset: configPresetFor("webinarHost"),
      },
    });
  });

  it("refuses without a token", async () => {
    expect((await server.request("GET", "/v2/internals/participant-details")).status).toBe(401);
  });
});

describe("anonymous login", () => {
  it("hands out a token the server accepts and whose payload names the user", async () => {
    const answer = await server.request("GET", "/auth/anonymous");
    const { authToken } = answer.json as { authToken: string };
    const identity = server.tokens.verify(authToken);
    expect(identity).toMatchObject({ form: "anonymous", role: "participant" });
    // `decodeTokenPayload` gets no key, only the token. The check keeps the `id` readable in the
    // payload equal to the user id the server verifies.
    expect(decodeTokenPayload(authToken)?.id).toBe(identity?.userId);
  });
});

describe("user preset", () => {
  // The route reads only `authToken` and `roomName`; the other two fields go along unread.
  const body = (authToken: unknown, roomName: unknown = "daily") => ({
    authToken,
    roomName,
    version: "0.5.0",
    clientType: "CLIENT_APP",
  });

  it.each([
    { form: "v1", role: "host", expected: presetFor("host") },
    { form: "v1", role: "webinarViewer", expected: presetFor("webinarViewer") },
    { form: "v2", role: "hiddenParticipant", expected: presetFor("hiddenParticipant") },
    { form: "anonymous", role: "participant", expected: rolePresetFor("participant") },
  ] as const)("answers a $form $role the preset of its role", async ({ form, role, expected }) => {
    const token = server.token({ form, roomName: "daily", role });
    // Needed for the anonymous row: a guest is admitted only to a room listed here, while the
    // other rows are admitted by the room in their token.
    server.rooms.guestRooms.add("daily");
    const answer = await server.request("POST", "/v1/userpreset", { body: body(token) });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ success: true, data: { preset: expected } });
  });

  it("gives a waiting participant the waiting-room preset", async () => {
    const token = server.token({ form: "v1", roomName: "daily", waitingRoom: true });
    const answer = await server.request("POST", "/v1/userpreset", { body: body(token) });
    expect(answer.json).toMatchObject({
      data: { preset: { permissions: { waiting_room_type: "ON_ACCEPT" } } },
    });
  });

  // A missing token and one of the wrong type both give 401, as the handler turns anything but a
  // string into undefined. The body is parsed before the token is looked at, so a broken body
  // gives 400.
  it.each([
    { case: "no token", body: body(undefined), status: 401 },
    { case: "a token that is not a text", body: body(42), status: 401 },
    { case: "a forged token", body: body("x.y.z"), status: 401 },
    { case: "a body that is a list", body: [1, 2], status: 400 },
    { case: "a body that is not JSON", body: "{authToken:", status: 400 },
  ])("refuses $case with $status", async ({ body: given, status }) => {
    expect((await server.request("POST", "/v1/userpreset", { body: given })).status).toBe(status);
  });

  it("refuses a valid token without a room name", async () => {
    const token = server.token({ form: "v1", roomName: "daily" });
    // The token is good, so the 400 can only come from the missing `roomName`, which is read after
    // the token is accepted.
    const answer = await server.request("POST", "/v1/userpreset", { body: { authToken: token } });
    expect(answer.status).toBe(400);
  });

  it("refuses a token of another room", async () => {
    const token = server.token({ form: "v1", roomName: "daily", role: "host" });
    // A host token is bound to its room too: signed for `daily`, it does not admit to `other`.
    const answer = await server.request("POST", "/v1/userpreset", { body: body(token, "other") });
    expect(answer.status).toBe(403);
  });
});

describe("anonymous login", () => {
  it("refuses an address past its logins a minute", async () => {
    // The low limit gets its own server; on the shared one it would refuse the logins of other
    // tests.
    const limited = await startHttpServer({ limits: { anonymousLoginsPerMinute: 2 } });
    try {
      const statuses = [];
      // The logins run one after another, so the statuses stand in the order they were counted.
      for (let i = 0; i < 3; i++) statuses.push((await limited.request("GET", "/auth/anonymous")).status);
      expect(statuses).toEqual([200, 200, 429]);
      // This fourth login is refused as well, and shows the configured limit of 2 in the message.
      expect(JSON.stringify((await limited.request("GET", "/auth/anonymous")).json)).toContain(
        "At most 2 anonymous logins a minute from one address",
      );
    } finally {
      await limited.close();
    }
  });
});
