/*
 * Tests `POST /dev/rooms`, which opens a room and signs a join token for it, through a started
 * server. The first group shares one development server, so its tests use different room names to
 * stay out of each other's way. The groups on refused pages and callers start a server for each
 * case and close it in `finally`, so a failed expectation leaves none running. Refusals are
 * checked by their status and by the room being absent afterwards.
 */
import { startHttpServer, type TestServer } from "../testing/startHttpServer";
import { isLoopbackAddress } from "./devRoomRoutes";

const ask = (server: TestServer, body: unknown) => server.request("POST", "/dev/rooms", { body });

describe("rooms on demand in development mode", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startHttpServer({ development: true });
  });
  afterAll(() => server.close());

  it.each([
    { role: "host", waitingRoom: undefined },
    { role: "participant", waitingRoom: true },
    { role: "webinarHost", waitingRoom: false },
    { role: "webinarViewer", waitingRoom: true },
  ] as const)(
    "opens the room and signs a $role token (waiting room $waitingRoom)",
    async ({ role, waitingRoom }) => {
      // JSON cannot carry undefined, so the host row sends no `waitingRoom` at all, which the
      // route reads as false.
      const answer = await ask(server, { roomName: `room-${role}`, role, displayName: "Ada", waitingRoom });
      expect(answer.status).toBe(200);
      const { data } = answer.json as { data: { roomName: string; authToken: string } };
      expect(data.roomName).toBe(`room-${role}`);
      // Verifying with the server's own token service shows that the claims were signed as asked,
      // not just that some text came back.
      expect(server.tokens.verify(data.authToken)).toMatchObject({
        form: "v1",
        roomName: `room-${role}`,
        role,
        displayName: "Ada",
        waitingRoom: waitingRoom ?? false,
      });
      expect(server.rooms.findSession(`room-${role}`)).toBeDefined();
      // Nothing of the signing key travels with the answer.
      expect(answer.text).not.toContain("test-secret");
    },
  );

  it("signs a fresh participant for every call into the same room", async () => {
    const first = await ask(server, { roomName: "shared", role: "host" });
    const second = await ask(server, { roomName: "shared", role: "participant" });
    // The answer does not name the participant; the id is only found inside the signed token.
    const idOf = (answer: typeof first) =>
      server.tokens.verify((answer.json as { data: { authToken: string } }).data.authToken)?.participantId;
    // Without this check, a first token that fails to verify would give undefined, and the
    // comparison below would pass without a real id.
    expect(idOf(first)).toBeDefined();
    expect(idOf(first)).not.toBe(idOf(second));
  });

  // Each row breaks one rule of the body. The length rows lie just past their limits: 65
  // characters against 64 for a room name, 61 against 60 for a display name.
  it.each([
    { case: "no room name", body: { role: "host" } },
    { case: "a room name with a slash", body: { roomName: "a/b", role: "host" } },
    { case: "a room name of 65 characters", body: { roomName: "r".repeat(65), role: "host" } },
    { case: "a role nobody picks", body: { roomName: "r", role: "recorder" } },
    { case: "no role", body: { roomName: "r" } },
    { case: "a waiting room that is not a flag", body: { roomName: "r", role: "host", waitingRoom: "yes" } },
    { case: "a display name too long", body: { roomName: "r", role: "host", displayName: "n".repeat(61) } },
    { case: "a body that is a list", body: ["r"] },
  ])("refuses $case with 400 and opens nothing", async ({ body }) => {
    const answer = await ask(server, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ success: false, error: { code: 400 } });
    // Other tests on this shared server must not open a room `r`, or this check fails for a reason
    // of theirs.
    expect(server.rooms.findSession("r")).toBeUndefined();
  });

  it("lets the example app's page on another loopback port read the answer", async () => {
    const origin = "http://127.0.0.1:5173";
    // A browser sends this preflight before a cross-origin POST with a JSON body, and holds the
    // POST back unless the page's origin is allowed.
    const preflight = await server.request("OPTIONS", "/dev/rooms", {
      headers: { origin, "access-control-request-method": "POST" },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBe(origin);
    const answer = await server.request("POST", "/dev/rooms", {
      headers: { origin },
      body: { roomName: "cors", role: "host" },
    });
    expect(answer.status).toBe(200);
    // The preflight only lets the request out; the browser still withholds the answer from the
    // page unless this header is on it too.
    expect(answer.headers.get("access-control-allow-origin")).toBe(origin);
  });
});

describe("rooms on demand for other pages", () => {
  // The port is part of an origin, so another local port is another page. The text `null` counts
  // as an origin as well, unlike an absent header.
  it.each(["http://127.0.0.1:6006", "http://localhost:3000", "null"])(
    "refuses a page of %s on this machine and opens nothing",
    async (origin) => {
      const server = await startHttpServer({ development: true });
      try {
        const answer = await server.request("POST", "/dev/rooms", {
          headers: { origin },
          body: { roomName: "elsewhere", role: "host" },
        });
        expect(answer.status).toBe(403);
        expect(answer.text).not.toContain("authToken");
        expect(server.rooms.findSession("elsewhere")).toBeUndefined();
      } finally {
        await server.close();
      }
    },
  );
});

describe("rooms on demand refused", () => {
  it("does not exist without development mode", async () => {
    // The route is mounted only in development mode, so here the path is unknown: 404, not 403.
    const server = await startHttpServer();
    try {
      const answer = await ask(server, { roomName: "quiet", role: "host" });
      expect(answer.status).toBe(404);
      expect(server.rooms.findSession("quiet")).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it.each(["192.0.2.7", "::ffff:192.0.2.7", "fd00::2"])(
    "refuses a caller at %s, even in development mode",
    async (remoteAddress) => {
      // The test itself runs on this machine and would count as loopback, so the caller's address
      // is set from outside.
      const server = await startHttpServer({ development: true }, { remoteAddress });
      try {
        const answer = await ask(server, { roomName: "remote", role: "host" });
        expect(answer.status).toBe(403);
        expect(answer.text).not.toMatch(/authToken/);
        expect(server.rooms.findSession("remote")).toBeUndefined();
        // The rest of the server still answers that caller.
        expect((await server.request("GET", "/auth/anonymous")).status).toBe(200);
      } finally {
        await server.close();
      }
    },
  );
});

describe("isLoopbackAddress", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.0.2.7", false],
    ["::ffff:192.0.2.7", false],
    ["0.0.0.0", false],
    ["::", false],
    ["127.0.0.1.example", false],
    [undefined, false],
  ] as const)("%s is loopback: %s", (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});
