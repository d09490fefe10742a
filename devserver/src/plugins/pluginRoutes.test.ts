/*
 * Drives the plugin endpoints over HTTP: the catalogue, the host's changes to a room's plugins,
 * the page token and the page itself. Each test gets its own server with the room "daily" open.
 * Where enabling a plugin is only a precondition, the tests do it directly on server.rooms, and
 * they read that directory again to see whether a request really changed something.
 */
import { startHttpServer, type TestServer } from "../http/testing/startHttpServer";
import { SHARED_NOTES_PLUGIN_ID } from "./pluginCatalog";

let server: TestServer;
// A new server for each test keeps enabled plugins from carrying over; the 409 cases below count
// on nothing being enabled.
beforeEach(async () => {
  server = await startHttpServer();
  server.rooms.openRoom("daily");
});
afterEach(() => server.close());

/**
 * The host has a fixed userId because the tests compare it with enabledBy.
 */
const host = () => server.token({ form: "v1", roomName: "daily", role: "host", userId: "host-1" });
const participant = () => server.token({ form: "v1", roomName: "daily", role: "participant" });
const roomPlugin = (action: string, pluginId = SHARED_NOTES_PLUGIN_ID, roomName = "daily") =>
  `/v2/plugins/room/${roomName}/${pluginId}/${action}`;

describe("plugin catalogue and view", () => {
  // toMatchObject ignores extra properties but compares array lengths, so a second catalogue entry
  // would make this test fail.
  it("lists the sample plugin with a page on this server", async () => {
    const answer = await server.request("GET", "/v2/plugins", { token: participant() });
    expect(answer.json).toMatchObject({
      data: {
        plugins: [
          { id: SHARED_NOTES_PLUGIN_ID, baseURL: `${server.base}/plugins/${SHARED_NOTES_PLUGIN_ID}/` },
        ],
      },
    });
  });

  it("describes one plugin", async () => {
    const answer = await server.request("GET", `/v2/plugins/view/${SHARED_NOTES_PLUGIN_ID}`, {
      token: participant(),
    });
    expect(answer.json).toMatchObject({
      data: { plugin: { id: SHARED_NOTES_PLUGIN_ID, name: "Shared notes" } },
    });
  });

  // The table holds a flag and not a token, because it is built while the tests are collected,
  // before beforeEach has set server.
  it.each([
    { case: "the catalogue without a token", path: "/v2/plugins", token: false, status: 401 },
    {
      case: "a view without a token",
      path: `/v2/plugins/view/${SHARED_NOTES_PLUGIN_ID}`,
      token: false,
      status: 401,
    },
    { case: "an unknown plugin", path: "/v2/plugins/view/nope", token: true, status: 404 },
  ])("refuses $case with $status", async ({ path, token, status }) => {
    expect((await server.request("GET", path, { token: token ? participant() : undefined })).status).toBe(
      status,
    );
  });
});

describe("room plugins", () => {
  // The steps build on each other: the access change would be answered with 409 if the plugin had
  // not been enabled first.
  it("lets a host enable, restrict and disable a plugin", async () => {
    const enabled = await server.request("POST", roomPlugin("enable"), { token: host() });
    expect(enabled.status).toBe(200);
    expect(enabled.json).toMatchObject({
      data: { plugins: [{ id: SHARED_NOTES_PLUGIN_ID, enabledBy: "host-1" }] },
    });

    const acl = await server.request("POST", roomPlugin("acl"), {
      token: host(),
      body: { userId: "u-2", granted: true },
    });
    expect(acl.json).toMatchObject({ data: { plugins: [{ ACLAccessGrantedUsers: ["u-2"] }] } });

    // Listing needs only a token for the room, so a participant can do it.
    const listed = await server.request("GET", "/v2/plugins/room/daily", { token: participant() });
    expect(listed.json).toMatchObject({ data: { plugins: [{ id: SHARED_NOTES_PLUGIN_ID }] } });

    expect((await server.request("POST", roomPlugin("disable"), { token: host() })).status).toBe(200);
    expect(server.rooms.roomPlugins("daily")).toEqual([]);
  });

  // All three actions get the same valid ACL body, so a 403 can come only from the missing
  // permission.
  it.each(["enable", "disable", "acl"])("refuses a participant's %s with 403", async (action) => {
    // Enabled beforehand so that disable and acl would have something to change; the comparison at
    // the end shows that the entry stayed as it was.
    server.rooms.enablePlugin("daily", SHARED_NOTES_PLUGIN_ID, "host-1");
    const answer = await server.request("POST", roomPlugin(action), {
      token: participant(),
      body: { userId: "u-2", granted: true },
    });
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ success: false });
    expect(server.rooms.roomPlugins("daily")).toEqual([
      {
        id: SHARED_NOTES_PLUGIN_ID,
        enabledBy: "host-1",
        ACLAccessGrantedUsers: [],
        ACLAccessRemovedUsers: [],
      },
    ]);
  });

  // Nothing is enabled in these cases. The two 400 results therefore also show that the body is
  // checked before the directory is asked, since a complete body gets 409 in the last case. The
  // host of "daily" is stopped at the room check when the path names "other".
  it.each([
    { case: "an unknown plugin", path: roomPlugin("enable", "nope"), body: undefined, status: 404 },
    {
      case: "a host of another room",
      path: roomPlugin("enable", SHARED_NOTES_PLUGIN_ID, "other"),
      body: undefined,
      status: 403,
    },
    {
      case: "disabling a plugin that is not enabled",
      path: roomPlugin("disable"),
      body: undefined,
      status: 409,
    },
    { case: "an ACL change without a user", path: roomPlugin("acl"), body: { granted: true }, status: 400 },
    { case: "an ACL change without a flag", path: roomPlugin("acl"), body: { userId: "u" }, status: 400 },
    {
      case: "an ACL change of a plugin not enabled",
      path: roomPlugin("acl"),
      body: { userId: "u", granted: false },
      status: 409,
    },
  ])("refuses $case with $status", async ({ path, body, status }) => {
    expect((await server.request("POST", path, { token: host(), body })).status).toBe(status);
  });
});

describe("plugin authorisation and page", () => {
  const authorize = (token: string | undefined, body: unknown, pluginId = SHARED_NOTES_PLUGIN_ID) =>
    server.request("POST", `/v2/plugins/authorize/${pluginId}`, { token, body });

  // The route looks only at auth; pluginId in the query is for the page's own script.
  it("gives a participant of the room a token that opens the plugin page", async () => {
    server.rooms.enablePlugin("daily", SHARED_NOTES_PLUGIN_ID, "host-1");
    const answer = await authorize(participant(), { roomName: "daily", peerId: "peer-1" });
    expect(answer.status).toBe(200);
    const { token } = (answer.json as { data: { token: string } }).data;
    const page = await fetch(
      `${server.base}/plugins/${SHARED_NOTES_PLUGIN_ID}/?auth=${token}&parent=*&pluginId=${SHARED_NOTES_PLUGIN_ID}`,
    );
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await page.text()).toContain("page.js");
  });

  // These refusals follow the handler's order: bearer token, body fields, room, then whether the
  // plugin is enabled.
  it.each([
    { case: "no token", token: () => undefined, body: { roomName: "daily", peerId: "p" }, status: 401 },
    {
      case: "another room's token",
      token: () => server.token({ form: "v1", roomName: "x" }),
      body: { roomName: "daily", peerId: "p" },
      status: 403,
    },
    { case: "no peer id", token: participant, body: { roomName: "daily" }, status: 400 },
    {
      case: "a plugin that is not enabled",
      token: participant,
      body: { roomName: "daily", peerId: "p" },
      enabled: false,
      status: 409,
    },
  ])("refuses $case with $status", async ({ token, body, enabled, status }) => {
    // Cases that leave enabled out are undefined here and get the plugin enabled, so their refusal
    // cannot be the 409 for a plugin that is not enabled.
    if (enabled !== false) server.rooms.enablePlugin("daily", SHARED_NOTES_PLUGIN_ID, "host-1");
    expect((await authorize(token(), body)).status).toBe(status);
  });

  // The forged token has two non-empty segments, so it passes the shape check and fails at the
  // signature.
  it.each([
    { case: "no plugin token", query: "" },
    { case: "a forged plugin token", query: "?auth=e30.c2ln" },
  ])("does not open the page with $case", async ({ query }) => {
    expect((await fetch(`${server.base}/plugins/${SHARED_NOTES_PLUGIN_ID}/${query}`)).status).toBe(403);
  });

  // Fetched without an auth value, unlike the page itself.
  it.each([
    { file: "page.js", type: "text/javascript; charset=utf-8" },
    { file: "page.css", type: "text/css; charset=utf-8" },
  ])("serves the page's $file", async ({ file, type }) => {
    const answer = await fetch(`${server.base}/plugins/${SHARED_NOTES_PLUGIN_ID}/${file}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe(type);
  });
});
