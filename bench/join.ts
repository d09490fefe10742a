// Figure 1: join time in headless Chromium against the dev server, the SDK's entry view beside two
// baselines: a bare mediasoup-client + socket.io-client join, and the same join after the requests
// the SDK must make first (identification, preset, permissions), in the SDK's order. Each join is a
// fresh browser context entering a room where one participant already publishes camera and
// microphone; the three kinds take turns.
import { type JoinTimes, openBenchRoom, type PageName, timedJoin } from "./join/benchRoom";
import { type JoinSteps, printStepTable } from "./join/stepTable";
import { ms, printTable } from "./printTable";
import { max, median, medianRatioInterval } from "./stats";

// With ten joins a page the ratios of one and the same code moved by about 0.08 from run to run
// (the pages share one machine with the server and the remote publisher); twenty narrow that.
const JOINS = Number(process.env.BENCH_JOINS ?? 20);
const TARGET_FIRST_FRAME_MS = 1500;
const TARGET_RATIO = 1.3;
// The SFU answers a key frame request made while an earlier one is unanswered only at that one's
// retry, a second later; a join that followed the last page's leave within that second waited for
// its first remote frame about 1.1 s, as the baselines did in half their joins. Each join starts on
// a settled room.
const SETTLE_MS = 1200;

const room = await openBenchRoom({ rtcMinPort: 47000, rtcMaxPort: 47999 });
try {
  const freshJoin = async (name: PageName, displayName: string) => {
    const { page, context } = await room.open(name);
    try {
      return await timedJoin(page, room.startOf("participant", displayName));
    } finally {
      await context.close();
      await new Promise((settled) => setTimeout(settled, SETTLE_MS));
    }
  };
  const names = ["bare", "sequence", "sdk"] as const;
  const times: Record<PageName, JoinTimes[]> = { bare: [], sequence: [], sdk: [] };
  for (const name of names) await freshJoin(name, `Warm-up ${name}`);
  for (let index = 0; index < JOINS; index += 1) {
    for (const name of names) times[name].push(await freshJoin(name, `${name} ${index}`));
  }

  // With the resampled 90 % interval: at twenty joins a page the ratio moves by several hundredths
  // from run to run, and a figure near its target says little without it.
  const ratio = (sdk: number[], baseline: number[]) => {
    if (Number.isNaN(median(baseline))) return "n/a";
    const [low, high] = medianRatioInterval(sdk, baseline);
    return `${(median(sdk) / median(baseline)).toFixed(2)}x (${low.toFixed(2)}-${high.toFixed(2)})`;
  };
  const row = (label: string, pick: (t: JoinTimes) => number, target: string) => {
    const bare = times.bare.map(pick);
    const sequence = times.sequence.map(pick);
    const sdk = times.sdk.map(pick);
    return [
      label,
      ms(median(bare)),
      ms(max(bare)),
      ms(median(sequence)),
      ms(max(sequence)),
      ms(median(sdk)),
      ms(max(sdk)),
      ratio(sdk, bare),
      ratio(sdk, sequence),
      target,
    ];
  };
  printTable(
    `Join in headless Chromium, ${JOINS} joins each after one warm-up (ms from the start of the join)`,
    [
      "step",
      "bare median",
      "bare max",
      "sequence median",
      "sequence max",
      "SDK median",
      "SDK max",
      "SDK / bare (90 % interval)",
      "SDK / sequence (90 % interval)",
      "target",
    ],
    [
      row("joined (SDK: meetingJoined)", (t) => t.joined, ""),
      row("remote video track received", (t) => t.track, ""),
      row("remote peer on the active-speaker page (SDK only)", (t) => t.listed ?? Number.NaN, ""),
      row(
        "first remote frame decoded",
        (t) => t.decoded,
        `${ms(TARGET_FIRST_FRAME_MS)}, <= ${TARGET_RATIO}x sequence`,
      ),
      row("the same frame's callback on the main thread", (t) => t.decodedCallback, ""),
      row("remote video element shows it", (t) => t.shown, ""),
      row("first remote frame on screen", (t) => t.frame, ms(TARGET_FIRST_FRAME_MS)),
    ],
  );
  if (process.env.BENCH_JOIN_STEPS) {
    const steps = (joins: readonly JoinTimes[]) =>
      joins.map((join): JoinSteps => [...join.trace, ["first remote frame decoded", join.decoded]]);
    printStepTable("Steps of the join (median ms from the start; #n: the n-th time)", {
      bare: steps(times.bare),
      sequence: steps(times.sequence),
      sdk: steps(times.sdk),
    });
  }
} finally {
  await room.close();
}
