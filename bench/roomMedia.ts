// Figure 5: media at room scale. N publishers with a camera and one measured SDK participant in a
// phone-sized page on the active-speaker page of six; the dev server once with stream selection and
// once without (every participant receives every video), in the same run.
import { buildParticipantPage } from "../test/e2e/buildPage";
import { launchChromium } from "../test/e2e/launchChromium";
import { startServerWithPages } from "../test/e2e/startServerWithPages";
import { ms, printTable } from "./printTable";
import { measureRoom, type RoomFigures } from "./roomMedia/measureRoom";
import { max, median } from "./stats";
import { bundleForWeb } from "./webBuild";

/**
 * Publisher counts, one room size per entry: "6,12,24" becomes 6, 12 and 24.
 */
const SIZES = (process.env.BENCH_ROOM_MEDIA_SIZES ?? "6,12,24").split(",").map(Number);
const WINDOW_SECONDS = Number(process.env.BENCH_ROOM_MEDIA_SECONDS ?? 5);
const PAGE_CHANGES = Number(process.env.BENCH_PAGE_CHANGES ?? 10);
const TARGET_BITRATE_SHARE = 0.4;
const TARGET_PAGE_CHANGE_MS = 1000;

/**
 * Built once and handed to every server started below. The keys are the names in the page paths
 * that measureRoom opens.
 */
const scripts = new Map([
  ["entryPage", await buildParticipantPage("entryPage")],
  ["publishers", (await bundleForWeb("bench/roomMedia/publishersPage.ts")).code],
]);
const probeScript = (await bundleForWeb("bench/roomMedia/mediaProbe.ts")).code;
const browser = await launchChromium();

const fixed = (value: number, digits = 0) => (Number.isNaN(value) ? "n/a" : value.toFixed(digits));
const rows: string[][] = [];
const shares: string[][] = [];
try {
  for (const publishers of SIZES) {
    const figures: Partial<Record<"on" | "off", RoomFigures>> = {};
    for (const selection of ["on", "off"] as const) {
      // Every measurement gets a fresh server, closed before the next one starts, so no room or
      // worker load carries over and the same port range can be used again. The browser is shared
      // by all runs.
      const server = await startServerWithPages({
        prefix: "e2e",
        scripts,
        rtcMinPort: 48000,
        rtcMaxPort: 48999,
        streamSelection: selection === "on",
      });
      try {
        const result = await measureRoom({
          server,
          browser,
          roomName: `media-${publishers}-${selection}`,
          publishers,
          windowSeconds: WINDOW_SECONDS,
          pageChanges: PAGE_CHANGES,
          probeScript,
        });
        figures[selection] = result;
        // A remote tile below one decoded frame per second counts as frozen. Page changes are
        // timed only with at least two full pages of six, so the row for 6 publishers shows "n/a"
        // in the last column.
        rows.push([
          String(publishers),
          selection,
          String(result.decoded),
          fixed(result.inboundKbps),
          `${fixed(median(result.tileFps), 1)} / ${fixed(Math.min(...result.tileFps), 1)}`,
          String(result.tileFps.filter((rate) => rate < 1).length),
          fixed(result.serverCpuMsPerS, 1),
          result.pageChanges.length
            ? `${ms(median(result.pageChanges))} / ${ms(max(result.pageChanges))}`
            : "n/a",
        ]);
      } finally {
        await server.close();
      }
    }
    // Both runs are needed for a share: 1200 kbit/s with selection against 4000 without gives 30
    // %. The target cell stays empty below 12 publishers; with 6, all the videos fit on the one
    // page of six, so there is little for selection to hold back.
    if (figures.on && figures.off) {
      shares.push([
        String(publishers),
        `${((figures.on.inboundKbps / figures.off.inboundKbps) * 100).toFixed(0)} %`,
        publishers >= 12 ? `<= ${TARGET_BITRATE_SHARE * 100} %` : "",
      ]);
    }
  }
} finally {
  await browser.close();
}

printTable(
  `Media at room scale: the measured page (390 x 844, active-speaker page of six), ${WINDOW_SECONDS} s window`,
  [
    "N",
    "selection",
    "videos decoded",
    "inbound video kbit/s",
    "tile fps median / min",
    "frozen tiles",
    "SFU CPU ms/s",
    `page change to video, median / max of ${PAGE_CHANGES}`,
  ],
  rows,
);
printTable(
  "Inbound video bitrate with selection, share of the baseline without",
  ["N", "share", "target"],
  shares,
);
// The targets are only printed, to be read beside the tables; missing one does not make the run
// fail.
console.log(
  `\nTargets: at N = 12 and 24 at most six videos decoded with selection on; video on every new tile within ${ms(TARGET_PAGE_CHANGE_MS)}; no frozen tile.`,
);
