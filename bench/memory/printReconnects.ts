// The reconnect figures of the memory bench: a few reconnects of the run, the heap per reconnect
// and, with a census, what kinds of objects the page kept.
import { COMPILED_CODE, growth, objectBytes } from "../heapCensus";
import { printTable } from "../printTable";
import { median, slope } from "../stats";
import type { ReconnectRun } from "./reconnectCycles";

/**
 * Only printed beside the measured value; exceeding it does not stop the run.
 */
const TARGET_KEPT_BYTES = 10 * 1024;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/**
 * Needs at least one cycle, since the summary divides by their number. Without a census, the two
 * per-reconnect object and code rows and the last table are left out.
 */
export function printReconnects({ before, cycles, census }: ReconnectRun): void {
  const held = ({
    peers,
    transports,
    producers,
    consumers,
    workerTransports,
    workerProducers,
    workerConsumers,
  }: ReconnectRun["before"]["server"]) =>
    `${peers} / ${transports} / ${producers} / ${consumers} (worker ${workerTransports} / ${workerProducers} / ${workerConsumers})`;
  // Keeps the first, every tenth and the last reconnect: 25 cycles give rows 1, 10, 20 and 25.
  const shown = cycles.filter(
    (_, index) => index === 0 || (index + 1) % 10 === 0 || index === cycles.length - 1,
  );
  // The row number is looked up in the full list, by object identity, so a filtered row keeps its
  // place in the run.
  printTable(
    `After reconnects of one SDK page in the meeting (after a forced collection; server: peers / transports / producers / consumers)`,
    ["reconnect", "back after", "heap", "open PCs", "live tracks", "server"],
    [
      ["before", "", mib(before.heap), "", "", held(before.server)],
      ...shown.map((cycle) => [
        String(cycles.indexOf(cycle) + 1),
        `${cycle.ms.toFixed(0)} ms`,
        mib(cycle.heap),
        String(cycle.peerConnections),
        String(cycle.liveTracks),
        held(cycle.server),
      ]),
    ],
  );
  // The heap before the first reconnect is the first point, so 50 cycles give 51 values. The slope
  // takes them all, while the growth row below uses just the two ends.
  const heaps = [before.heap, ...cycles.map((cycle) => cycle.heap)];
  // Compares serialized text, so every count must match, in the same key order; a single differing
  // cycle turns the answer to "no".
  const serverSame = cycles.every((cycle) => JSON.stringify(cycle.server) === JSON.stringify(before.server));
  // Census rows spread the total difference over the cycles: 512,000 bytes more after 50
  // reconnects print as 10.0 KiB. Compiled code has its own row, and counts as zero in a snapshot
  // that has no entry for it.
  printTable(
    "Reconnect summary",
    ["measure", "SDK", "target"],
    [
      [
        `JS heap per reconnect (least-squares slope over ${cycles.length}, compiled code included)`,
        kib(slope(heaps)),
        "",
      ],
      ...(census
        ? [
            [
              "objects kept per reconnect (heap snapshots, compiled code aside)",
              kib((objectBytes(census.after) - objectBytes(census.before)) / cycles.length),
              `< ${kib(TARGET_KEPT_BYTES)}`,
            ],
            [
              "compiled code per reconnect (the engine optimising, bounded)",
              kib(
                ((census.after.get(COMPILED_CODE)?.bytes ?? 0) -
                  (census.before.get(COMPILED_CODE)?.bytes ?? 0)) /
                  cycles.length,
              ),
              "",
            ],
          ]
        : []),
      [`heap growth, before to reconnect ${cycles.length}`, mib((heaps.at(-1) ?? 0) - before.heap), ""],
      ["median time back in the meeting", `${median(cycles.map((cycle) => cycle.ms)).toFixed(0)} ms`, ""],
      [
        "most PCs + live tracks after a reconnect",
        String(Math.max(...cycles.map((c) => c.peerConnections + c.liveTracks))),
        "2 PCs + 2 own tracks + remote",
      ],
      ["server holds what it held before, after every reconnect", serverSame ? "yes" : "no", "yes"],
    ],
  );
  // A kind can grow in number yet shrink in bytes, so the plus sign is added to bytes only from
  // zero up; a negative figure brings its own minus.
  if (!census) return;
  printTable(
    `Heap objects that grew over ${cycles.length} reconnects, by constructor (most first)`,
    ["kind", "objects", "per reconnect", "bytes"],
    growth(census.before, census.after, 25).map(({ kind, count, bytes }) => [
      kind,
      `+${count}`,
      (count / cycles.length).toFixed(1),
      `${bytes >= 0 ? "+" : ""}${kib(bytes)}`,
    ]),
  );
}
