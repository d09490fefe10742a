/*
 * Runs PluginService against a local HTTP server that answers badly or late to the two requests an
 * enable makes: a GET for the plugin's view, then a POST for its token. Actions from the service
 * and its channel collect in one array, and a plugin counts as enabled once a plugins/addView
 * action is found there. The bad-answer cases enable twice on one service, first against the bad
 * reply and then against good ones, so that state left over from the failure would show as a
 * missing second action.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Reply } from "../../src/backend/testing/testServer";
import { useTestServer } from "../../src/backend/testing/useTestServer";
import { createFakePlatform, type FakePlatform } from "../../src/platform/fakes/createFakePlatform";
import { installPlatform } from "../../src/platform/registry";
import { PluginService } from "../../src/plugins/PluginService";
import type { Envelope } from "../../src/realtime/Envelope";
import { openSignallingChannel } from "../../src/realtime/openSignallingChannel";
import { BAD_REPLIES, SLOW_MS } from "./badReplies";

const VIEW = "/v2/plugins/view/notes";
const AUTHORIZE = "/v2/plugins/authorize/notes";
const DESCRIPTION = { json: { data: { plugin: { id: "notes", baseURL: "http://127.0.0.1/notes" } } } };
const TOKEN = { json: { data: { token: "plugin-token" } } };

describe("plugin requests answered badly", () => {
  const server = useTestServer();
  let fake: FakePlatform;
  let dispatched: Envelope[];

  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake.platform);
    dispatched = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  function service() {
    // The callbacks read `dispatched` when they are called, so they push into the array that
    // beforeEach made for the running test.
    const channel = openSignallingChannel(fake.platform.socket, "http://node", (a) => dispatched.push(a));
    return new PluginService(channel, "room-1", (a) => dispatched.push(a), "me", "user-token");
  }
  const added = () => dispatched.filter((action) => action.type === "plugins/addView");

  // The path in a row decides which of the two requests goes wrong; the other one keeps its good
  // answer.
  const rows: [string, string, Reply][] = [
    ...BAD_REPLIES.map(([name, reply]): [string, string, Reply] => [`the view as ${name}`, VIEW, reply]),
    [
      "the view describing another plugin",
      VIEW,
      { json: { data: { plugin: { id: "bank", baseURL: "http://x" } } } },
    ],
    ["the view without a page address", VIEW, { json: { data: { plugin: { id: "notes" } } } }],
    ...BAD_REPLIES.map(([name, reply]): [string, string, Reply] => [
      `the token as ${name}`,
      AUTHORIZE,
      reply,
    ]),
  ];

  it.each(rows)(
    "%s leaves the plugin not enabled and free to be enabled later",
    async (_case, path, reply) => {
      server().route("GET", VIEW, DESCRIPTION);
      server().route("POST", AUTHORIZE, TOKEN);
      // Comes after the good routes because it has to take the place of one of them. The method
      // follows from the path: VIEW is fetched with GET, AUTHORIZE with POST.
      server().route(path === VIEW ? "GET" : "POST", path, reply);
      const plugins = service();
      // A failed enable resolves like a successful one, so the absence of an addView action is
      // what tells them apart.
      await expect(plugins.enablePlugin({ id: "notes" })).resolves.toBeUndefined();
      expect(added()).toEqual([]);

      server().route("GET", VIEW, DESCRIPTION);
      server().route("POST", AUTHORIZE, TOKEN);
      // Must be the same service instance: a new one would hide a plugin still marked as being
      // enabled.
      await plugins.enablePlugin({ id: "notes" });
      expect(added().map((action) => action.payload)).toMatchObject([
        { id: "notes", authToken: "plugin-token" },
      ]);
    },
  );

  it("slow answers are waited for, and an enable meanwhile asks nothing twice", async () => {
    server().route("GET", VIEW, { ...DESCRIPTION, delayMs: SLOW_MS });
    server().route("POST", AUTHORIZE, { ...TOKEN, delayMs: SLOW_MS });
    const plugins = service();
    const enabling = plugins.enablePlugin({ id: "notes" });
    // Called while the first enable still waits for its view, so a second round of requests would
    // appear in the list below.
    await plugins.enablePlugin({ id: "notes" });
    await enabling;
    expect(added()).toHaveLength(1);
    expect(server().requests.map((request) => request.path)).toEqual([VIEW, AUTHORIZE]);
  });
});
