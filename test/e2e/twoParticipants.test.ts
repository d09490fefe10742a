/*
 * Puts two real Chromium pages into one room and checks that media flows both ways, that a mute
 * reaches the other side's store, and that a dropped socket ends in a working call again. The
 * steps form one long scenario in which order matters: Ann is still muted when her connection
 * drops, and unmutes only after the rejoin. Conditions are polled inside the pages, since
 * signalling and media arrive with no fixed delay.
 */
import type { Browser, Page } from "playwright-core";
import { signToken } from "../../devserver/src/identity";
import type { DevServer } from "../../devserver/src/startDevServer";
import { launchChromium } from "./launchChromium";
import type { ConsumedTrack, Start } from "./page/realtimePage";
import { startPageServer } from "./startPageServer";

const ROOM = "e2e-room";

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startPageServer({ entries: ["realtimePage"], rtcMinPort: 46000, rtcMaxPort: 46999 });
  server.rooms.openRoom(ROOM);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Opens a page in a browser context of its own, so the two participants share no storage, waits
 * until window.vesk.start exists, and joins with a freshly signed token. The returned peerId is
 * what the other side's checks look for.
 */
async function participant(role: "host" | "participant", displayName: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[${displayName}]`, error));
  await page.goto(`${server.url}/e2e/realtimePage/`);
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
  // The predicate runs in the page and cannot see this function's variables, so peer and kinds
  // travel as its argument. An empty kinds list would pass at once.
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
      // A track can be live before any frame has been decoded, so a size above zero is asked for
      // as well.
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

    // Ann's connection drops: a new media room joins again and both sides consume anew
    // (her muted microphone stays unpublished).
    await ann.page.evaluate(() => {
      window.vesk.rememberRoom();
      window.vesk.dropSocket();
    });
    // Waiting here first keeps the consumer checks below from being met by tracks held before the
    // drop.
    await ann.page.waitForFunction(() => window.vesk.rebuilt(), undefined, { timeout: 30_000 });
    await consumesFrom(ann.page, bob.peerId, ["audio", "video"]);
    await consumesFrom(bob.page, ann.peerId, ["video"]);

    // Unmuted again, Ann's new microphone reaches Bob.
    await ann.page.evaluate(() => window.vesk.toggleAudio());
    await consumesFrom(bob.page, ann.peerId, ["audio", "video"]);
  });
});
