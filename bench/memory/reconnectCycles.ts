// Reconnects of one SDK page in a meeting: the socket's transport dropped as a reset link does,
// Socket.IO reconnecting by itself, the media room torn down and built again. After each one: the
// page's heap after a forced collection, what still runs of its media, and what the server holds.
import type { Page } from "playwright-core";
import { heapAfterCollection } from "../../test/e2e/network/heap";
import {
  type ServerHoldings,
  serverHoldings,
  settledHoldings,
} from "../../test/e2e/reliability/serverHoldings";
import { heapCensus, type Tally } from "../heapCensus";
import type { openBenchRoom } from "../join/benchRoom";

export interface ReconnectFigures {
  /** From the drop to the page in the meeting again, publishing, with a remote camera on screen. */
  ms: number;
  heap: number;
  peerConnections: number;
  liveTracks: number;
  server: ServerHoldings;
}

export interface ReconnectRun {
  before: { heap: number; server: ServerHoldings };
  cycles: ReconnectFigures[];
  /** With `snapshots`: the heap by constructor before the first counted reconnect and after the last. */
  census?: { before: Map<string, Tally>; after: Map<string, Tally> };
}

/** Reconnects made before the baseline, so that first-use allocations are not counted. */
const WARM_UP = 3;

const reconnect = (page: Page) =>
  page.evaluate(() => {
    const { reconnect } = window.bench;
    if (!reconnect) throw new Error("this bench page cannot reconnect");
    return reconnect();
  });

export async function reconnectCycles(
  room: Awaited<ReturnType<typeof openBenchRoom>>,
  cycles: number,
  snapshots: boolean,
): Promise<ReconnectRun> {
  const { page, context } = await room.open("sdk");
  try {
    const cdp = await context.newCDPSession(page);
    await page.evaluate((s) => window.bench.join(s), room.startOf("participant", "SDK reconnecting"));
    await page.evaluate(() => Promise.all([window.bench.remoteVideo(), window.bench.published()]));
    for (let warm = 0; warm < WARM_UP; warm += 1) await reconnect(page);
    const server = await serverHoldings(room.rooms, room.roomName);
    const before = { heap: await heapAfterCollection(page), server };
    const censusBefore = snapshots ? await heapCensus(cdp) : undefined;
    const figures: ReconnectFigures[] = [];
    for (let cycle = 1; cycle <= cycles; cycle += 1) {
      const ms = await reconnect(page);
      const held = await settledHoldings(room.rooms, room.roomName, server);
      const heap = await heapAfterCollection(page);
      const running = await page.evaluate(() => window.bench.census());
      figures.push({ ms, heap, ...running, server: held });
    }
    const census = censusBefore && { before: censusBefore, after: await heapCensus(cdp) };
    await page.evaluate(() => window.bench.leave());
    return { before, cycles: figures, ...(census ? { census } : {}) };
  } finally {
    await context.close();
  }
}
