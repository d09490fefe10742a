// Figure 2: large rooms. Per server push, the time to apply it to the store and rebuild the display
// records, for four room sizes side by side.
import { importForWeb } from "./importForWeb";
import { installDom } from "./installDom";
import { ms, printTable } from "./printTable";

/**
 * Number turns each comma-separated entry into a room size. The verdict at the end needs 200 among
 * them.
 */
const SIZES = (process.env.BENCH_ROOM_SIZES ?? "50,100,200,400").split(",").map(Number);
const TARGET_MS_AT_200 = 1;
const seconds = Number(process.env.BENCH_ROOM_SECONDS ?? 5);

// Must run before the import below: react-dom checks for a DOM while it loads, and measureRoom
// takes its container from `document`.
installDom();

const { runRooms, PUSH_TYPES } = (await importForWeb(
  "bench/rooms/roomsBench.ts",
  "rooms",
)) as typeof import("./rooms/roomsBench");

const figures = runRooms(SIZES, seconds);
/**
 * Baseline of the "linear from" column, the first size listed. With a 0.2 ms median at 50 peers,
 * the 200-peer row shows 0.2 * 200 / 50 = 0.8 ms.
 */
const smallest = figures[0];
const shortType = (type: string) => type.replace("websocket/", "");
printTable(
  `Large rooms: time per push to apply it and rebuild the display records (${seconds} s of talk)`,
  [
    "peers",
    "pushes",
    "median",
    "p99",
    `linear from ${smallest?.peers ?? ""} (median)`,
    ...PUSH_TYPES.map(shortType),
  ],
  figures.map((room) => [
    String(room.peers),
    String(room.pushes),
    ms(room.median),
    ms(room.p99),
    smallest ? ms((smallest.median * room.peers) / smallest.peers) : "",
    ...PUSH_TYPES.map((type) => ms(room.medianByType[type] ?? Number.NaN)),
  ]),
);
const at200 = figures.find((room) => room.peers === 200);
/**
 * Strictly under the target: a median of exactly 1 ms counts as missed.
 */
const verdict = at200 ? (at200.median < TARGET_MS_AT_200 ? "met" : "MISSED") : "not measured";
console.log(`\ntarget: 200 peers under ${TARGET_MS_AT_200} ms median per push: ${verdict}`);
