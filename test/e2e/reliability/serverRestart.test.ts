import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { buildParticipantPage } from "../buildPage";
import { launchChromium } from "../launchChromium";
import type { Member } from "../meeting/meetingHarness";
import { twoInCall } from "./callOfTwo";
import { figure } from "./figure";
import { shownTrack, waitForFreshVideo } from "./freshVideo";
import { type ServerProcess, startServerProcess } from "./serverProcess";

// The dev server process dies in the middle of a call (SIGKILL: no goodbye to anybody) and a new
// one starts on the same port: both clients find it through Socket.IO's own reconnection, join
// again and see each other. The tokens the test signs stay valid because both runs share a key.
const SECRET = vi.hoisted(() => {
  const secret = `restart-${crypto.randomUUID()}`;
  process.env.DEVSERVER_SECRET = secret;
  return secret;
});
const ROOM = "restart-room";
const RTC = { rtcMinPort: 53500, rtcMaxPort: 53999 };

let folder: string;
let pageFile: string;
let server: ServerProcess;
let browser: Browser;
let ann: Member;
let bob: Member;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "vesk-restart-"));
  pageFile = join(folder, "entryPage.js");
  await writeFile(pageFile, await buildParticipantPage("entryPage"));
  server = await startServerProcess({ pageFile, port: 0, secret: SECRET, ...RTC });
  browser = await launchChromium();
  ({ ann, bob } = await twoInCall({ browser, server }, ROOM));
});

afterAll(async () => {
  await browser?.close();
  await server?.kill();
  if (folder) await rm(folder, { recursive: true, force: true });
});

describe("a dev server process killed and started again on the same port", () => {
  it("has both clients back, seeing each other, within 10 s of the new server listening", async () => {
    const annSees = await shownTrack(ann.page, `tile-${bob.peerId}`);
    const bobSees = await shownTrack(bob.page, `tile-${ann.peerId}`);

    const killed = performance.now();
    await server.kill();
    server = await startServerProcess({ pageFile, port: server.port, secret: SECRET, ...RTC });
    const listening = performance.now();
    figure("server restart, new process listening", listening - killed, "ms");

    await Promise.all([
      waitForFreshVideo(ann.page, `tile-${bob.peerId}`, annSees),
      waitForFreshVideo(bob.page, `tile-${ann.peerId}`, bobSees),
    ]);
    const recovered = performance.now();
    figure("server restart, video back both ways after listening", recovered - listening, "ms");
    figure("server restart, video back both ways after the kill", recovered - killed, "ms");
    expect(recovered - listening).toBeLessThan(10_000);
  });
});
