// Figure: the meeting on real networks, in the network lab (test/e2e/network; needs root). Scenario 1:
// video and audio received under loss and delay on one participant's link, the SDK's entry view beside
// a bare mediasoup-client page under the same link at the same time, both sending the camera with the
// SDK's codec and encodings for the device and the room's mode. Scenario 2: an uplink capped at 300
// and 150 kbit/s, beside the bare page too. Scenarios 3 to 5: how long the video takes to come back
// after a partition, a change of address, each drop of a flapping link and outages of 30 s to 2 min.
// Scenario 6: a participant behind a firewall letting out only TCP to the server and to 443 joins
// through the dev stack's TURN relay.
import type { Page } from "playwright-core";
import { flapSignalling } from "../test/e2e/network/flappingLink";
import { bareCallOfTwo } from "../test/e2e/network/labBarePage";
import { joinFromNewHost, labCallOfTwo, startLabRig } from "../test/e2e/network/labCall";
import {
  applyCondition,
  LINK_CONDITIONS,
  measureReception,
  mediaProbeScript,
  speak,
} from "../test/e2e/network/linkConditions";
import type { MediaFigures } from "../test/e2e/network/mediaFigures";
import { timeToMovingVideo } from "../test/e2e/network/movingVideo";
import { capUplinks, detourUplinks, type UplinkFigures } from "../test/e2e/network/thinUplink";
import { ms, printTable } from "./printTable";
import { max, median } from "./stats";
import { bundleForWeb } from "./webBuild";

const SECONDS = Number(process.env.BENCH_NETWORK_SECONDS ?? 30);
const FLAPS = Number(process.env.BENCH_NETWORK_FLAPS ?? 8);
const OUTAGES = (process.env.BENCH_NETWORK_OUTAGES ?? "30,60,120").split(",").map(Number);
const UPLINK_KBITS = [300, 150];
const SDK_ROOM = "network-bench-sdk";
const BARE_ROOM = "network-bench-bare";

/**
 * Missing figures print as "n/a", not as 0, which would read as a video that stood still.
 */
const fps = (figures: MediaFigures | undefined) => (figures ? figures.fps.toFixed(1) : "n/a");
const perMinute = (figures: MediaFigures | undefined) =>
  figures ? figures.freezesPerMinute.toFixed(1) : "n/a";
/**
 * Concealment is a fraction of one: 0.034 prints as "3.4 %".
 */
const share = (figures: MediaFigures | undefined) =>
  figures ? `${(figures.concealment * 100).toFixed(1)} %` : "n/a";
/**
 * The goal in the table title is read from this column: 27 fps against 30 gives 0.90, just on
 * target. A bare page at 0 fps gives "n/a" instead of a division by zero.
 */
const ratio = (sdk: MediaFigures | undefined, bare: MediaFigures | undefined) =>
  sdk && bare && bare.fps > 0 ? (sdk.fps / bare.fps).toFixed(2) : "n/a";

/** The camera connection's bandwidth estimate over the condition, median and highest. */
async function sendEstimate(page: Page): Promise<string> {
  const estimates = await page.evaluate(() => window.labMedia.sendEstimates());
  if (estimates.length === 0) return "n/a";
  // Estimates arrive in bits per second: 1250000 prints as 1250.
  const kbits = (bits: number) => (bits / 1000).toFixed(0);
  return `${kbits(median(estimates))} / ${kbits(max(estimates))} kbit/s`;
}

/** What a page sends its camera as now, read from its own statistics. */
async function cameraSent(page: Page): Promise<string> {
  const sent = await page.evaluate(() => window.labMedia.sentVideo());
  // Several entries are joined with a plus sign; an empty list joins to an empty string, which
  // falls through to "nothing".
  return sent.join(" + ") || "nothing";
}

const gap = (figures: MediaFigures) => `${(figures.longestGapMs / 1000).toFixed(1)} s`;
const backIn = (figures: UplinkFigures | undefined) =>
  figures?.recoveryMs === undefined ? "not in 30 s" : ms(figures.recoveryMs);
const heights = (figures: UplinkFigures | undefined) =>
  figures ? `${figures.heightBefore} -> ${figures.heightCapped}` : "n/a";

/** One row per cap: the SDK's sender beside the bare page's, each with the page receiving it. */
async function uplinkRows(pairs: Parameters<typeof capUplinks>[0]): Promise<string[][]> {
  const rows: string[][] = [];
  await detourUplinks(pairs);
  for (const kbits of UPLINK_KBITS) {
    // Both senders back at their full rate after the link before.
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    const [sdk, plain] = await capUplinks(pairs, kbits, SECONDS);
    if (!sdk || !plain) continue;
    rows.push([
      `${kbits} kbit/s`,
      `${gap(sdk.falling)} / ${gap(plain.falling)}`,
      `${share(sdk.falling)} / ${share(plain.falling)}`,
      `${fps(sdk.capped)} / ${fps(plain.capped)}`,
      `${gap(sdk.capped)} / ${gap(plain.capped)}`,
      `${share(sdk.capped)} / ${share(plain.capped)}`,
      `${heights(sdk)} / ${heights(plain)}`,
      `${backIn(sdk)} / ${backIn(plain)}`,
    ]);
  }
  return rows;
}

const bare = await bundleForWeb("bench/join/barePage.ts");
const rig = await startLabRig(
  { rtcMinPort: 46000, rtcMaxPort: 46999, turnRelay: true },
  new Map([["bare", bare.code]]),
);
try {
  const probe = await mediaProbeScript();
  const { ann, bob } = await labCallOfTwo(rig, SDK_ROOM, probe);
  await Promise.all([speak(ann.page), speak(bob.page)]);
  await rig.server.openRoom(BARE_ROOM);
  const { cat, dan } = await bareCallOfTwo(rig, BARE_ROOM, probe);

  const rows: string[][] = [];
  for (const condition of LINK_CONDITIONS) {
    await Promise.all([applyCondition(bob.host, condition), applyCondition(dan.host, condition)]);
    // Time to settle on the new link.
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    const [atAnn, atBob, atCat, atDan] = await measureReception(
      [ann.page, bob.page, cat.page, dan.page],
      SECONDS,
    );
    const [fromBob, fromDan, fromAnn, fromCat] = await Promise.all([
      cameraSent(bob.page),
      cameraSent(dan.page),
      cameraSent(ann.page),
      cameraSent(cat.page),
    ]);
    const [estimateBob, estimateDan, estimateAnn, estimateCat] = await Promise.all([
      sendEstimate(bob.page),
      sendEstimate(dan.page),
      sendEstimate(ann.page),
      sendEstimate(cat.page),
    ]);
    for (const [side, sdk, plain, sdkSent, bareSent, sdkEstimate, bareEstimate] of [
      ["from the impaired link", atAnn, atCat, fromBob, fromDan, estimateBob, estimateDan],
      ["over the impaired link", atBob, atDan, fromAnn, fromCat, estimateAnn, estimateCat],
    ] as const) {
      rows.push([
        condition.label,
        side,
        sdkSent,
        bareSent,
        sdkEstimate,
        bareEstimate,
        fps(sdk),
        fps(plain),
        ratio(sdk, plain),
        perMinute(sdk),
        perMinute(plain),
        share(sdk),
        share(plain),
      ]);
    }
  }
  printTable(
    `Video and audio received under an impaired link, ${SECONDS} s each (goal: SDK fps >= 0.9x bare, freezes <= bare); the bare page publishes with the SDK's codec and encodings for the device and mode, "sent" is what each sender's statistics showed at the end, "send estimate" the sender's bandwidth estimate over the condition (median / highest)`,
    [
      "link",
      "video",
      "SDK sent",
      "bare sent",
      "SDK send estimate",
      "bare send estimate",
      "SDK fps",
      "bare fps",
      "SDK / bare",
      "SDK freezes/min",
      "bare freezes/min",
      "SDK concealed",
      "bare concealed",
    ],
    rows,
  );
  await Promise.all([bob.host.clear(), dan.host.clear()]);
  printTable(
    `Uplink capped (vde wirefilter -b), SDK / bare: the first 8 s falling to the cap, then ${SECONDS} s under it (goals: audio concealed within 1 point of bare, no frame gap over 2 s, back to the height before the cap within 10 s of lifting it)`,
    [
      "uplink",
      "fall: longest gap",
      "fall: concealed",
      "capped: fps",
      "capped: longest gap",
      "capped: concealed",
      "height before -> capped",
      "back to full height",
    ],
    await uplinkRows([
      { sender: bob.host, receiver: ann.page },
      { sender: dan.host, receiver: cat.page },
    ]),
  );
  await Promise.all([bob.host.clear(), dan.host.clear()]);
  const both = [
    { page: ann.page, tile: `tile-${bob.peerId}` },
    { page: bob.page, tile: `tile-${ann.peerId}` },
  ];
  await timeToMovingVideo(both, performance.now());

  const recoveries: string[][] = [];
  bob.host.partition();
  await new Promise((resolve) => setTimeout(resolve, 10_000));
  bob.host.heal();
  recoveries.push([
    "10 s partition, after healing",
    ms(await timeToMovingVideo(both, performance.now())),
    "3000 ms",
  ]);
  bob.host.moveToNextSubnet();
  recoveries.push(["change of address", ms(await timeToMovingVideo(both, performance.now())), "5000 ms"]);
  const flapping = await flapSignalling(
    rig,
    SDK_ROOM,
    { flapper: bob, other: ann },
    { flaps: FLAPS, periodMs: 15_000, cutMs: 1_000 },
  );
  for (const [index, flap] of flapping.flaps.entries()) {
    const { peers, producers, consumers } = flap.totals;
    recoveries.push([
      `flap ${index + 1} of ${FLAPS} (1 s cut every 15 s): after the link returned; server ${peers} peers, ${producers} producers, ${consumers} consumers; heap ${(flap.heap / 1024 / 1024).toFixed(1)} MiB`,
      ms(flap.recoveryMs),
      "",
    ]);
  }
  // A silent partition tells the browser nothing; a lost network (the link down) it hears of.
  const outages = [
    { how: "partition", cut: () => bob.host.partition(), heal: () => bob.host.heal() },
    { how: "network lost", cut: () => bob.host.loseNetwork(), heal: () => bob.host.comeBack() },
  ];
  for (const seconds of OUTAGES) {
    for (const { how, cut, heal } of outages) {
      cut();
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      heal();
      recoveries.push([
        `${seconds} s ${how}, after the link returned`,
        ms(await timeToMovingVideo(both, performance.now())),
        "3000 ms",
      ]);
    }
  }
  const { peers, producers, consumers } = flapping.before;
  printTable(
    `Video back both ways (before the flapping: server ${peers} peers, ${producers} producers, ${consumers} consumers; heap ${(flapping.heapBefore / 1024 / 1024).toFixed(1)} MiB)`,
    ["event", "video back both ways", "bound"],
    recoveries,
  );

  const joining = performance.now();
  const eve = await joinFromNewHost(
    rig,
    { roomName: SDK_ROOM, role: "participant", displayName: "Eve Evans", initScript: probe },
    (host) => host.firewall([rig.server.port, 443]),
  );
  const joined = await timeToMovingVideo(
    [
      { page: eve.page, tile: `tile-${ann.peerId}` },
      { page: ann.page, tile: `tile-${eve.peerId}` },
    ],
    joining,
  );
  const pairs = await eve.page.evaluate(() => window.labMedia.selectedPairs());
  printTable(
    "Behind a firewall letting out only TCP to the server's port and 443, through the TURN relay",
    ["join", "video both ways", "bound", "selected candidate pairs (local -> remote)"],
    [["firewalled participant", ms(joined), "15000 ms", pairs.join("; ")]],
  );
} finally {
  await rig.close();
}
