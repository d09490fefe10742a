import type { Browser, Page } from "playwright-core";
import { signToken } from "../../devserver/src/identity";
import { launchChromium } from "../../test/e2e/launchChromium";
import type { JoinStart } from "./benchWindow";
import type { RemoteVideoSteps } from "./remoteFrame";
import { startBenchServer } from "./startBenchServer";

const ROOM = "bench-room";

/**
 * The bench pages: a bare mediasoup-client join, the same after the requests the SDK makes before
 * its media setup, and the SDK's entry view.
 */
export const PAGES = {
  bare: "bench/join/barePage.ts",
  sequence: "bench/join/sequencePage.ts",
  sdk: "bench/join/sdkPage.tsx",
};
export type PageName = keyof typeof PAGES;

/**
 * The dev server with one room in which a participant already publishes camera and microphone
 * from its own headless Chromium page, and a way to open more pages in fresh browser contexts.
 */
export async function openBenchRoom(ports: { rtcMinPort: number; rtcMaxPort: number }) {
  const server = await startBenchServer(PAGES, ports);
  server.rooms.openRoom(ROOM);
  let browser: Browser | undefined;

  const startOf = (role: "host" | "participant", displayName: string): JoinStart => ({
    apiBase: server.url,
    roomName: ROOM,
    authToken: signToken({ form: "v1", roomName: ROOM, role, displayName }),
    displayName,
    noteActions: Boolean(process.env.BENCH_JOIN_STEPS),
  });

  const open = async (name: PageName) => {
    if (!browser) throw new Error("the bench room is closed");
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error(`[${name}]`, error));
    await page.goto(`${server.url}/bench/${name}/`);
    await page.waitForFunction(() => typeof window.bench?.join === "function");
    return { page, context };
  };

  const close = async () => {
    await browser?.close();
    await server.close();
  };

  try {
    browser = await launchChromium();
    const remote = await open("bare");
    await remote.page.evaluate((s) => window.bench.join(s), startOf("host", "Remote"));
    await remote.page.evaluate(() => window.bench.published());
  } catch (error) {
    await close();
    throw error;
  }
  return { startOf, open, close, rooms: server.rooms, roomName: ROOM };
}

const REMOTE_VIDEO_TIMEOUT_MS = 30_000;

export interface JoinTimes extends RemoteVideoSteps {
  joined: number;
  /** Each step of the join's log, in milliseconds from its start. */
  trace: [string, number][];
}

/** Joins on the page, waits for the first remote frame and leaves again. */
export async function timedJoin(page: Page, start: JoinStart): Promise<JoinTimes> {
  const { joinedAfter } = await page.evaluate((s) => window.bench.join(s), start);
  const steps = await page.evaluate(
    (timeout) =>
      Promise.race([
        window.bench.remoteVideo(),
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error("no remote frame")), timeout)),
      ]),
    REMOTE_VIDEO_TIMEOUT_MS,
  );
  const trace = await page.evaluate(() => window.bench.trace());
  await page.evaluate(() => window.bench.leave());
  return { joined: joinedAfter, ...steps, trace };
}
