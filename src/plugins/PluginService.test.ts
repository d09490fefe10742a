/*
 * Drives the service from both of its sides: a test HTTP server answers the view and authorize
 * calls, and a fake socket carries the room's pushes and records what is sent to it. The setup
 * before each test installs the platform and points the backend address at the server; each test
 * then calls `service()`, which opens the channel and collects dispatched actions in `dispatched`.
 * The first group follows enabling and disabling through those actions and the HTTP requests. The
 * second posts messages through a hub and checks what reaches the socket and what comes back to a
 * stub page.
 */
import { setUrl } from "../backend/environment";
import { startTestServer, type TestServer } from "../backend/testing/testServer";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import type { FakeSocket } from "../platform/fakes/FakeSocket";
import { installPlatform } from "../platform/registry";
import type { Envelope } from "../realtime/Envelope";
import { openSignallingChannel } from "../realtime/openSignallingChannel";
import { PluginMessageHub } from "./PluginMessageHub";
import { PluginService } from "./PluginService";

/**
 * Rebuilt for each test: the first two in the setup, `socket` and `dispatched` by `service()`, so
 * those two must not be read before it is called.
 */
let server: TestServer;
let fake: FakePlatform;
let socket: FakeSocket;
let dispatched: Envelope[];

// The server has to be started before `setUrl`, since its address is known only then.
beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  server = await startTestServer();
  setUrl(server.url);
  // Both routes answer well by default. A test that needs a failure or a delay registers the same
  // route again before the call it is about.
  server.route("GET", "/v2/plugins/view/notes", {
    json: { data: { plugin: { id: "notes", baseURL: "http://127.0.0.1/notes", name: "Notes" } } },
  });
  server.route("POST", "/v2/plugins/authorize/notes", { json: { data: { token: "plugin-token" } } });
});
afterEach(() => server.close());

/**
 * `answers` maps a request type to the payload of its answer.
 */
function service(answers: Record<string, unknown> = {}) {
  dispatched = [];
  // A type without an entry in `answers` gets its own payload back, so a plain `getRoomState` is
  // answered without a room state and enables nothing.
  fake.socket.responder = (m) => ({ type: `answer/${m.type}`, payload: answers[m.type] ?? m.payload });
  const dispatch = (a: Envelope) => dispatched.push(a);
  const channel = openSignallingChannel(fake.platform.socket, "http://node", dispatch);
  // Read after the channel is opened, because opening it is what makes the fake socket.
  socket = fake.socket.socket!;
  return new PluginService(channel, "room-1", dispatch, "me", "user-token");
}

const added = () => dispatched.filter((a) => a.type === "plugins/addView");
/**
 * Gives unwanted calls 20 ms to show up. It serves the checks that nothing happened; expected
 * events are awaited with `vi.waitFor` instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

/**
 * A stub page that keeps what it is handed, in order of arrival.
 */
function page() {
  const received: Envelope[] = [];
  return { received, deliver: (m: Envelope) => received.push(m) };
}

describe("PluginService enabling", () => {
  it("enables the room's plugins from the room state with the view and authorize calls", async () => {
    const plugins = service({
      getRoomState: {
        roomState: { plugins: [{ id: "notes", enabledBy: "u1", ACLAccessGrantedUsers: ["u2"] }] },
      },
    });
    await plugins.listenSocketEvents();
    // The order is fixed, because the service awaits the view call before it starts the authorize
    // call.
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ["GET", "/v2/plugins/view/notes", "Bearer user-token"],
      ["POST", "/v2/plugins/authorize/notes", "Bearer user-token"],
    ]);
    expect(server.requests[1]?.headers["content-type"]).toBe("application/json");
    expect(JSON.parse(server.requests[1]?.body ?? "")).toEqual({ roomName: "room-1", peerId: "me" });
    // The room state names no removed users, and the record still carries an empty list for them.
    expect(added().map((a) => a.payload)).toEqual([
      {
        id: "notes",
        baseURL: "http://127.0.0.1/notes",
        name: "Notes",
        authToken: "plugin-token",
        enabledBy: "u1",
        ACLAccessGrantedUsers: ["u2"],
        ACLAccessRemovedUsers: [],
      },
    ]);
  });

  it("ignores an enable for a plugin already held or being enabled, and enables again after a disable", async () => {
    const plugins = service({ getRoomState: { roomState: {} } });
    await plugins.listenSocketEvents();
    const enable = JSON.stringify({
      type: "websocket/enable-plugin",
      payload: { id: "notes", enabledBy: "u1" },
    });
    // The second push arrives while the first is still waiting for HTTP, so only the set of ids
    // being enabled can stop it. The third push, after the view was added, is stopped by the held
    // record.
    socket.push(enable);
    socket.push(enable);
    await vi.waitFor(() => expect(added()).toHaveLength(1));
    socket.push(enable);
    await flush();
    // One enabling costs two requests, view and authorize; three pushes that led to more than one
    // enabling would show four or six.
    expect(server.requests).toHaveLength(2);
    expect(added()).toHaveLength(1);

    socket.push(JSON.stringify({ type: "websocket/disable-plugin", payload: { id: "notes" } }));
    // Needs no wait: a disable is handled within the push itself.
    expect(dispatched.filter((a) => a.type === "plugins/removeView").map((a) => a.payload)).toEqual([
      { id: "notes" },
    ]);
    socket.push(enable);
    await vi.waitFor(() => expect(added()).toHaveLength(2));
    // Two further requests show that the second enabling fetched its details and token afresh.
    expect(server.requests).toHaveLength(4);
  });

  it("leaves a plugin whose calls fail not enabled and free to be tried again", async () => {
    const plugins = service();
    vi.spyOn(console, "error").mockImplementation(() => {});
    server.route("POST", "/v2/plugins/authorize/notes", { status: 500, json: {} });
    // Resolves although the authorize call fails, because the service logs the error instead of
    // throwing it.
    await plugins.enablePlugin({ id: "notes" });
    expect(added()).toEqual([]);
    server.route("POST", "/v2/plugins/authorize/notes", { json: { data: { token: "t" } } });
    // Works only if the failed attempt released the id; otherwise this call would be ignored as a
    // duplicate.
    await plugins.enablePlugin({ id: "notes" });
    expect(added()).toHaveLength(1);
  });

  it("encodes the plugin id in the API paths", async () => {
    const plugins = service();
    vi.spyOn(console, "error").mockImplementation(() => {});
    await plugins.enablePlugin({ id: "../../auth/anonymous?x=1" });
    // Each `/` becomes `%2F`, `?` becomes `%3F` and `=` becomes `%3D`, so the whole id stays one
    // path segment. Dots are left as they are.
    expect(server.requests[0]?.path).toBe("/v2/plugins/view/..%2F..%2Fauth%2Fanonymous%3Fx%3D1");
  });

  it("changes nothing on a disable for a plugin it does not hold", () => {
    const plugins = service();
    plugins.disablePlugin({ id: "other" });
    expect(dispatched).toEqual([]);
  });
});

describe("PluginService page messages", () => {
  // The plugin is enabled before its page is registered, since a finished enabling gives the id a
  // new, empty set of views. The hub is the test's own, so no listener carries over to another
  // test.
  async function enabledWithPage() {
    const plugins = service();
    await plugins.enablePlugin({ id: "notes" });
    const hub = new PluginMessageHub();
    const main = page();
    plugins.addIframeView({ plugin: "notes", view: "/", url: "u" }, main, hub);
    return { plugins, hub, main };
  }

  it("delivers plugin pushes to the pages of the plugin named by pluginId, else id", async () => {
    const { plugins, main } = await enabledWithPage();
    await plugins.listenSocketEvents();
    // `pluginId` wins over `id`: this one reaches the page although its `id` names another plugin.
    // The next has only `id`, and the last names a plugin without pages.
    socket.push(
      JSON.stringify({ type: "websocket/plugin-data", payload: { pluginId: "notes", id: "other" } }),
    );
    socket.push(JSON.stringify({ type: "websocket/plugin-event", payload: { id: "notes" } }));
    socket.push(JSON.stringify({ type: "websocket/plugin-event", payload: { pluginId: "other" } }));
    expect(main.received.map((m) => m.type)).toEqual(["websocket/plugin-data", "websocket/plugin-event"]);
  });

  // Each row holds what the page posts and what the socket should then carry; `undefined` means
  // nothing is sent.
  it.each<[string, Envelope, Envelope | undefined]>([
    [
      "relays a plugin event unchanged",
      { type: "pluginEvent", payload: { pluginId: "notes", x: 1 } },
      { type: "pluginEvent", payload: { pluginId: "notes", x: 1 } },
    ],
    [
      "relays a data store",
      { type: "storePluginData", payload: { pluginId: "notes", key: "k", value: 2 } },
      { type: "storePluginData", payload: { pluginId: "notes", key: "k", value: 2 } },
    ],
    [
      "fills in its own peer id",
      { type: "getPeerInfo", payload: { pluginId: "notes" } },
      { type: "getPeerInfo", payload: { pluginId: "notes", peerId: "me" } },
    ],
    [
      "keeps a given peer id",
      { type: "getPeerInfo", payload: { pluginId: "notes", peerId: "x" } },
      { type: "getPeerInfo", payload: { pluginId: "notes", peerId: "x" } },
    ],
    ["never relays another type", { type: "kickAll", payload: { pluginId: "notes" } }, undefined],
  ])("%s and hands the answer to the plugin's pages", async (_case, posted, sent) => {
    const { hub, main } = await enabledWithPage();
    hub.deliver(posted);
    if (sent) await vi.waitFor(() => expect(main.received).toHaveLength(1));
    else await flush();
    expect(socket.requests.map((r) => r.message)).toEqual(sent ? [sent] : []);
    // The fake server echoes the payload, so the answer still names `notes` and finds its way back
    // to the page by that.
    expect(main.received).toEqual(sent ? [{ type: `answer/${sent.type}`, payload: sent.payload }] : []);
  });

  it("relays a page message once after its view was registered again, and not at all once removed", async () => {
    const { plugins, hub } = await enabledWithPage();
    const view = { plugin: "notes", view: "/", url: "u" };
    // Each new registration takes the earlier listener out of the hub. Without that, the first
    // message would be relayed three times.
    plugins.addIframeView(view, page(), hub);
    plugins.addIframeView(view, page(), hub);
    hub.deliver({ type: "pluginEvent", payload: { pluginId: "notes" } });
    plugins.removeIframeView(view);
    hub.deliver({ type: "pluginEvent", payload: { pluginId: "notes" } });
    await flush();
    // The removal silences the listener by clearing its page, without taking it out of the hub.
    expect(hub.size).toBe(1);
    expect(socket.types).toEqual(["pluginEvent"]);
  });

  it("asks the server to add a plugin it does not hold and to remove one for the room", async () => {
    const { plugins } = await enabledWithPage();
    // `notes` is held already, so only `board` leads to a request. The removal is sent without
    // such a check.
    plugins.addRoomPlugin({ id: "notes", baseURL: "b" });
    plugins.addRoomPlugin({ id: "board", baseURL: "b" });
    plugins.removeRoomPlugin({ id: "notes" });
    expect(socket.requests.map((r) => r.message)).toEqual([
      { type: "addPlugin", payload: { id: "board", baseURL: "b" } },
      { type: "removePlugin", payload: { id: "notes" } },
    ]);
  });

  it("does not ask the server to add a plugin that is being enabled", async () => {
    // The delay keeps the enabling open long enough to call `addRoomPlugin` in the middle of it.
    server.route("GET", "/v2/plugins/view/notes", {
      json: { data: { plugin: { id: "notes", baseURL: "b" } } },
      delayMs: 100,
    });
    const plugins = service({ getRoomState: { roomState: {} } });
    await plugins.listenSocketEvents();
    socket.push(JSON.stringify({ type: "websocket/enable-plugin", payload: { id: "notes" } }));
    // Once the view request has been seen, the id is surely marked as being enabled, though no
    // record exists yet.
    await vi.waitFor(() => expect(server.requests.map((r) => r.path)).toContain("/v2/plugins/view/notes"));
    plugins.addRoomPlugin({ id: "notes", baseURL: "b" });
    await vi.waitFor(() => expect(added()).toHaveLength(1));
    // Checked after the enabling has finished, so an `addPlugin` request sent meanwhile would be
    // in the list.
    expect(socket.requests.map((r) => r.message.type)).toEqual(["getRoomState"]);
  });
});
