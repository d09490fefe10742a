// Figure 1: join time in headless Chromium against the dev server, the SDK's entry view beside a
// bare mediasoup-client + socket.io-client join. Each join is a fresh browser context entering a
// room where one participant already publishes camera and microphone; the two kinds alternate.
import { type JoinTimes, openBenchRoom, type PageName, timedJoin } from "./join/benchRoom";
import { ms, printTable } from "./printTable";
import { max, median } from "./stats";

const JOINS = Number(process.env.BENCH_JOINS ?? 10);
const TARGET_FIRST_FRAME_MS = 1500;
const TARGET_RATIO = 1.3;

const room = await openBenchRoom({ rtcMinPort: 47000, rtcMaxPort: 47999 });
try {
  const freshJoin = async (name: PageName, displayName: string) => {
    const { page, context } = await room.open(name);
    try {
      return await timedJoin(page, room.startOf("participant", displayName));
    } finally {
      await context.close();
    }
  };
  const times: Record<PageName, JoinTimes[]> = { bare: [], sdk: [] };
  for (const name of ["bare", "sdk"] as const) await freshJoin(name, `Warm-up ${name}`);
  for (let index = 0; index < JOINS; index += 1) {
    for (const name of ["bare", "sdk"] as const) times[name].push(await freshJoin(name, `${name} ${index}`));
  }

  const row = (label: string, pick: (t: JoinTimes) => number, target: string) => {
    const bare = times.bare.map(pick);
    const sdk = times.sdk.map(pick);
    return [
      label,
      ms(median(bare)),
      ms(max(bare)),
      ms(median(sdk)),
      ms(max(sdk)),
      Number.isNaN(median(bare)) ? "n/a" : `${(median(sdk) / median(bare)).toFixed(2)}x`,
      target,
    ];
  };
  printTable(
    `Join in headless Chromium, ${JOINS} joins each after one warm-up (ms from the start of the join)`,
    ["step", "bare median", "bare max", "SDK median", "SDK max", "SDK / bare", "target"],
    [
      row("joined (SDK: meetingJoined)", (t) => t.joined, ""),
      row("remote video track received", (t) => t.track, ""),
      row("remote peer on the active-speaker page (SDK only)", (t) => t.listed ?? Number.NaN, ""),
      row(
        "first remote frame decoded",
        (t) => t.decoded,
        `${ms(TARGET_FIRST_FRAME_MS)}, <= ${TARGET_RATIO}x bare`,
      ),
      row("remote video element shows it", (t) => t.shown, ""),
      row("first remote frame on screen", (t) => t.frame, ms(TARGET_FIRST_FRAME_MS)),
    ],
  );
} finally {
  await room.close();
}
