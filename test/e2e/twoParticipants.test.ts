import type { IncomingMessage, ServerResponse } from "node:http";
import { type Browser, chromium, type Page } from "playwright-core";
import { createHttpHandler } from "../../devserver/src/http";
import { signToken } from "../../devserver/src/identity";
import { type DevServer, startDevServer } from "../../devserver/src/startDevServer";
import { buildParticipantPage } from "./buildPage";
import type { ConsumedTrack, Start } from "./page/realtimePage";

const CHROMIUM_ARGS = [
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  "--allow-loopback-in-peer-connection",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-gpu",
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
];
const ROOM = "e2e-room";

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  const script = await buildParticipantPage();
  // The page comes from the dev server itself: same origin as the API and the socket, a secure context.
  const page = (req: IncomingMessage, res: ServerResponse) => {
    if (req.url === "/e2e/realtimePage.js") {
      res.writeHead(200, { "content-type": "text/javascript" });
      return void res.end(script);
    }
    res.writeHead(200, { "content-type": "text/html" });
    res.end(
      '<!doctype html><html><body><script type="module" src="/e2e/realtimePage.js"></script></body></html>',
    );
  };
  server = await startDevServer({
    host: "127.0.0.1",
    port: 0,
    rtcMinPort: 46000,
    rtcMaxPort: 46999,
    httpHandler: (rooms, publicUrl) => {
      const api = createHttpHandler({ rooms, publicUrl });
      return (req, res) => (req.url?.startsWith("/e2e/") ? page(req, res) : api(req, res));
    },
  });
  server.rooms.openRoom(ROOM);
  browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: CHROMIUM_ARGS });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function participant(role: "host" | "participant", displayName: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[${displayName}]`, error));
  await page.goto(`${server.url}/e2e/`);
  await page.waitForFunction(() => typeof window.vesk?.start === "function");
  const start: Start = {
    apiBase: server.url,
    roomName: ROOM,
    authToken: signToken({ form: "v1", roomName: ROOM, role, displayName }),
    displayName,
  };
  const peerId = await page.evaluate((s) => window.vesk.start(s), start);
  return { page, peerId };
}

/** Waits until the page holds a live consumer of each kind for the peer. */
function consumesFrom(page: Page, peerId: string, kinds: string[]) {
  return page.waitForFunction(
    ({ peer, wanted }) =>
      wanted.every((kind) =>
        window.vesk
          .consumedTracks()
          .some((t: ConsumedTrack) => t.peerId === peer && t.kind === kind && t.readyState === "live"),
      ),
    { peer: peerId, wanted: kinds },
    { timeout: 30_000 },
  );
}

describe("two participants in one room", () => {
  it("consume each other, see each other's mute, and rejoin after a dropped socket", async () => {
    const ann = await participant("host", "Ann");
    const bob = await participant("participant", "Bob");

    await consumesFrom(ann.page, bob.peerId, ["audio", "video"]);
    await consumesFrom(bob.page, ann.peerId, ["audio", "video"]);
    for (const { page } of [ann, bob]) {
      const size = await page.evaluate(() => window.vesk.remoteVideoSize());
      expect(size.width).toBeGreaterThan(0);
      expect(size.height).toBeGreaterThan(0);
    }

    // Ann mutes: Bob's store marks her muted.
    await ann.page.evaluate(() => window.vesk.toggleAudio());
    await bob.page.waitForFunction(
      (peer) => window.vesk.state().peers.joinedPeers.some((p) => p.id === peer && p.audioMuted === true),
      ann.peerId,
      { timeout: 15_000 },
    );
    expect(await ann.page.evaluate(() => window.vesk.state().participant.audioMuted)).toBe(true);

    // Ann's connection drops: a new media room joins again and both sides consume anew.
    const joinsBefore = await ann.page.evaluate(() => window.vesk.mediaRoom()?.device);
    expect(joinsBefore).toBeDefined();
    await ann.page.evaluate(() => {
      (window as unknown as { firstRoom: unknown }).firstRoom = window.vesk.mediaRoom();
      window.vesk.dropSocket();
    });
    await ann.page.waitForFunction(
      () => {
        const room = window.vesk.mediaRoom();
        const state = window.vesk.state();
        return (
          room !== undefined &&
          room !== (window as unknown as { firstRoom: unknown }).firstRoom &&
          state.room.joined &&
          state.room.socketState === 1 &&
          state.room.producersState === "LOADED"
        );
      },
      undefined,
      { timeout: 30_000 },
    );
    await consumesFrom(ann.page, bob.peerId, ["audio", "video"]);
    await consumesFrom(bob.page, ann.peerId, ["video"]);

    // Unmuted again, Ann's new microphone reaches Bob.
    await ann.page.evaluate(() => window.vesk.toggleAudio());
    await consumesFrom(bob.page, ann.peerId, ["audio", "video"]);
  });
});
