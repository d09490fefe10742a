// A browser's join in the network lab, through the API front and the room's lookup on three nodes
// sharing Redis, and on one node alone: each a new room, timed inside the page from its navigation
// and from its script's arrival until the meeting shows and the own peer is known (the browser's
// start left out), with the steps of each join on the way.
import type { Member } from "../test/e2e/meeting/meetingHarness";
import { startClusterLab } from "../test/e2e/network/clusterLab";
import { joinThroughFront } from "../test/e2e/network/clusterMeeting";
import { joinFromNewHost, startLabRig } from "../test/e2e/network/labCall";
import type { JoinSteps } from "./join/stepTable";
import { ms, printTable } from "./printTable";
import { median, medianRatioInterval } from "./stats";
import { bundleForWeb } from "./webBuild";

const JOINS = Number(process.env.BENCH_CLUSTER_JOINS ?? 10);
/**
 * Untimed joins first: new rooms spread over the nodes by load, so each of the three nodes, as the
 * node alone, has served two joins before the timed ones (a node's first rooms take some 5 to 10 ms
 * longer in the lookup and again in the handshake while its code warms up). A fresh cluster also
 * holds placement for a while, until no node can have rooms to write back, which the first lookup
 * waits out (2 to 2.5 s here).
 */
const WARM_UPS = Number(process.env.BENCH_CLUSTER_WARM_UPS ?? 6);
const SHOWN = "meeting shown";
const SCRIPT = "script /e2e/entryPage/page.js answered";

/** One join's steps in ms from its navigation, the last of them the meeting shown. */
async function timedJoin(member: Member): Promise<JoinSteps> {
  const shown = await member.page.evaluate(() => performance.now());
  const steps = await member.page.evaluate(() => window.joinProbe.steps());
  await member.page.close();
  return [...steps, [SHOWN, shown]];
}

export interface BrowserJoins {
  single: JoinSteps[];
  cluster: JoinSteps[];
}

const at = (steps: JoinSteps, label: string) => steps.find(([step]) => step === label)?.[1] ?? Number.NaN;

/** Ms from navigation until the meeting showed, of each join. */
export const shownAfter = (joins: readonly JoinSteps[]): number[] => joins.map((steps) => at(steps, SHOWN));

/**
 * Ms from the page's script arriving until the meeting showed: the join itself. How the host app's
 * own page and bundle reach the browser is the app's affair (on a phone they are installed), and
 * here they come through the front in one case and straight from the node in the other.
 */
export const shownAfterScript = (joins: readonly JoinSteps[]): number[] =>
  joins.map((steps) => at(steps, SHOWN) - at(steps, SCRIPT));

/**
 * Joins on one node alone and through the lookup on a cluster of three, taking turns, so that what
 * else the machine does meanwhile weighs on both alike.
 */
export async function browserJoins(): Promise<BrowserJoins> {
  const probe = (await bundleForWeb("bench/clusterJoin/joinProbe.ts")).code;
  const rig = await startLabRig({ rtcMinPort: 47000, rtcMaxPort: 47199 });
  try {
    const cluster = await startClusterLab(3);
    try {
      const joins: BrowserJoins = { single: [], cluster: [] };
      for (let i = -WARM_UPS; i < JOINS; i += 1) {
        const roomName = `join-bench-${i + WARM_UPS}`;
        const joining = { roomName, role: "host", displayName: "Ann Archer", initScript: probe } as const;
        const single = await timedJoin(await joinFromNewHost(rig, joining));
        const front = await timedJoin(
          await joinThroughFront(cluster, roomName, "host", "Ann Archer", { initScript: probe }),
        );
        if (i < 0) continue;
        joins.single.push(single);
        joins.cluster.push(front);
      }
      return joins;
    } finally {
      await cluster.close();
    }
  } finally {
    await rig.close();
  }
}

/** Phases of a join, each from one step of the probe's log to another. */
const PHASES: [phase: string, from: string, to: string][] = [
  ["page and its script delivered", "navigation", SCRIPT],
  ["script running until its first backend request", SCRIPT, "fetch /auth/basicUserDetails sent"],
  ["identification request", "fetch /auth/basicUserDetails sent", "fetch /auth/basicUserDetails answered"],
  ["room lookup (GraphQL session)", "fetch /graphql sent", "fetch /graphql answered"],
  ["lookup answered until the socket opens", "fetch /graphql answered", "websocket opening"],
  ["socket connected (node's handshake check)", "websocket opening", "socket connected"],
  ["connected until joinRoom answered", "socket connected", "answer joinRoom"],
  ["joinRoom answered until the meeting shows", "answer joinRoom", SHOWN],
  ["the join from its script's arrival", SCRIPT, SHOWN],
  ["the join from navigation", "navigation", SHOWN],
];

const phaseTimes = (joins: readonly JoinSteps[], from: string, to: string) =>
  joins.map((steps) => at(steps, to) - (from === "navigation" ? 0 : at(steps, from)));

/**
 * Where the time of the two joins goes, phase by phase, medians of the timed joins; with how far the
 * difference could move with another draw of as many joins (from resampling both).
 */
export function printJoinBreakdown(joins: BrowserJoins): void {
  printTable(
    `Browser join, phase by phase (medians of ${JOINS} joins each, taking turns, after ${WARM_UPS} untimed)`,
    ["phase", "one node alone", "front and lookup, 3 nodes", "difference (90 % interval)"],
    PHASES.map(([phase, from, to]) => {
      const single = phaseTimes(joins.single, from, to);
      const cluster = phaseTimes(joins.cluster, from, to);
      const [low, high] = medianRatioInterval(cluster, single).map((ratio) => (ratio - 1) * median(single));
      const difference = median(cluster) - median(single);
      return [
        phase,
        ms(median(single)),
        ms(median(cluster)),
        `${ms(difference)} (${ms(low ?? Number.NaN)} to ${ms(high ?? Number.NaN)})`,
      ];
    }),
  );
}
