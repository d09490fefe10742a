// Figure 4: memory over 20 join/leave cycles in one page, the SDK's entry view beside the bare
// mediasoup-client join. After each leave: a forced collection, the JavaScript heap in use, and
// what still runs of all the page ever made (peer connections not closed, tracks not ended).
// Then 50 reconnects of one SDK page that stays in the meeting, with the heap per reconnect and
// what the server holds after each.
import { openBenchRoom, type PageName, timedJoin } from "./join/benchRoom";
import { printReconnects } from "./memory/printReconnects";
import { reconnectCycles } from "./memory/reconnectCycles";
import { printTable } from "./printTable";

const CYCLES = Number(process.env.BENCH_CYCLES ?? 20);
const RECONNECTS = Number(process.env.BENCH_RECONNECTS ?? 50);
const HEAP_CENSUS = process.env.BENCH_HEAP_CENSUS !== "0";
const SETTLE_MS = 500;
const TARGET_GROWTH_BYTES = 2_000_000;

interface CycleFigures {
  heap: number;
  peerConnections: number;
  liveTracks: number;
}

const room = await openBenchRoom({ rtcMinPort: 48000, rtcMaxPort: 48999 });
try {
  const figures: Record<Exclude<PageName, "sequence">, CycleFigures[]> = { bare: [], sdk: [] };
  for (const name of ["bare", "sdk"] as const) {
    const { page, context } = await room.open(name);
    const cdp = await context.newCDPSession(page);
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      await timedJoin(page, room.startOf("participant", `${name} cycle ${cycle}`));
      await page.waitForTimeout(SETTLE_MS);
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      const running = await page.evaluate(() => window.bench.census());
      figures[name].push({ heap: usedSize, ...running });
    }
    await context.close();
  }

  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  printTable(
    `Memory after each of ${CYCLES} join/leave cycles in one page (after a forced collection)`,
    [
      "cycle",
      "bare heap",
      "bare open PCs",
      "bare live tracks",
      "SDK heap",
      "SDK open PCs",
      "SDK live tracks",
    ],
    figures.sdk.map((sdk, index) => {
      const bare = figures.bare[index];
      return [
        String(index + 1),
        bare ? mb(bare.heap) : "",
        String(bare?.peerConnections ?? ""),
        String(bare?.liveTracks ?? ""),
        mb(sdk.heap),
        String(sdk.peerConnections),
        String(sdk.liveTracks),
      ];
    }),
  );
  const growth = (list: CycleFigures[]) => (list.at(-1)?.heap ?? 0) - (list[1]?.heap ?? 0);
  const leftovers = (list: CycleFigures[]) => Math.max(...list.map((c) => c.peerConnections + c.liveTracks));
  printTable(
    "Memory summary",
    ["measure", "bare", "SDK", "target"],
    [
      [
        `heap growth, cycle 2 to ${CYCLES}`,
        mb(growth(figures.bare)),
        mb(growth(figures.sdk)),
        `< ${mb(TARGET_GROWTH_BYTES)}`,
      ],
      [
        "most PCs + live tracks left after a leave",
        String(leftovers(figures.bare)),
        String(leftovers(figures.sdk)),
        "0",
      ],
    ],
  );

  if (RECONNECTS > 0) printReconnects(await reconnectCycles(room, RECONNECTS, HEAP_CENSUS));
} finally {
  await room.close();
}
