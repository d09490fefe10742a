// Media nodes sharing rooms through Redis, on this machine: three dev server processes and one
// redis-server. Lookup times, Redis commands per join, chat message and node-second, and how soon
// the rooms of a node killed outright are placed on living nodes and joined again, beside targets;
// then a browser's join through the lookup against one on a single node, in the network lab, and the
// rooms one node holds at capacity.
import { randomBytes, randomUUID } from "node:crypto";
import { Redis } from "ioredis";
import { TokenService } from "../devserver/src/identity";
import { exited, type NodeProcess, startNodeProcess } from "../devserver/test/support/nodeProcess";
import { RedisServer } from "../devserver/test/support/redisServer";
import { TestPeer } from "../devserver/test/support/TestPeer";
import { capacityFigure, nodeCapacities } from "./capacity/nodeCapacities";
import { browserJoins, printJoinBreakdown, shownAfter, shownAfterScript } from "./clusterBrowserJoin";
import { printStepTable } from "./join/stepTable";
import { ms, printTable } from "./printTable";
import { max, median, percentile } from "./stats";

const ROOMS = 30;
const LOOKUP_ROUNDS = 10;
const IDLE_SECONDS = 5;
const secret = randomBytes(16).toString("hex");
const tokens = new TokenService(Buffer.from(secret, "utf8"));

async function lookUp(url: string, roomName: string): Promise<string> {
  const reply = await fetch(`${url}/v2/internals/rooms`, {
    method: "POST",
    headers: { authorization: `Bearer ${tokens.sign({ form: "v2", roomName })}` },
  });
  const body = (await reply.json()) as { data?: { room_node_link?: string } };
  return body.data?.room_node_link ?? "";
}

async function timed<T>(run: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await run();
  return [result, performance.now() - start];
}

interface Traffic {
  /** Requests the nodes sent: every one is a script (a room opened is read inside its claim). */
  roundTrips: number;
  /** Everything Redis ran, the scripts' own commands included. */
  commands: number;
}

/** Redis's work since the last reset, the bench's own INFO and CONFIG left out. */
async function trafficSince(admin: Redis): Promise<Traffic> {
  const stats = await admin.info("commandstats");
  const traffic = { roundTrips: 0, commands: 0 };
  for (const [, name = "", count] of stats.matchAll(/^cmdstat_([^:]+):calls=(\d+)/gm)) {
    if (name.startsWith("info") || name.startsWith("config")) continue;
    traffic.commands += Number(count);
    if (name === "evalsha" || name === "eval") traffic.roundTrips += Number(count);
  }
  return traffic;
}

/** Traffic per event, with what the heartbeats sent meanwhile taken off. */
function perEvent(traffic: Traffic, idle: Traffic, seconds: number, events: number): Traffic {
  return {
    roundTrips: (traffic.roundTrips - idle.roundTrips * seconds) / events,
    commands: (traffic.commands - idle.commands * seconds) / events,
  };
}

async function join(url: string, roomName: string): Promise<TestPeer> {
  const token = tokens.sign({ form: "v1", roomName, role: "participant", displayName: "Bot" });
  const peer = await TestPeer.connect({ url, roomName, token, peerId: randomUUID() });
  await peer.join("Bot");
  return peer;
}

const redis = await RedisServer.start();
const admin = new Redis(redis.url);
const nodes: NodeProcess[] = await Promise.all([0, 1, 2].map((i) => startNodeProcess(redis.url, i, secret)));
const rooms = Array.from({ length: ROOMS }, (_, i) => `bench-${i}`);
const peers: TestPeer[] = [];

try {
  const placed = await Promise.all(rooms.map((room, i) => lookUp(nodes[i % 3]!.url, room)));
  const perNode = nodes.map((node) => placed.filter((link) => link === node.url).length);
  const lookups: number[] = [];
  for (let round = 0; round < LOOKUP_ROUNDS; round += 1)
    for (const [i, room] of rooms.entries())
      lookups.push((await timed(() => lookUp(nodes[(i + round) % 3]!.url, room)))[1]);

  await admin.config("RESETSTAT");
  await new Promise((resolve) => setTimeout(resolve, IDLE_SECONDS * 1000));
  const clusterSecond = perEvent(await trafficSince(admin), { roundTrips: 0, commands: 0 }, 0, IDLE_SECONDS);
  const nodeSecond = perEvent(clusterSecond, { roundTrips: 0, commands: 0 }, 0, nodes.length);
  const secondsSince = (since: number) => (performance.now() - since) / 1000;

  await admin.config("RESETSTAT");
  let since = performance.now();
  for (const room of rooms) peers.push(await join(await lookUp(nodes[0]!.url, room), room));
  const perJoin = perEvent(await trafficSince(admin), clusterSecond, secondsSince(since), ROOMS);

  await admin.config("RESETSTAT");
  since = performance.now();
  for (const room of rooms) peers.push(await join(await lookUp(nodes[1]!.url, room), room));
  const perLaterJoin = perEvent(await trafficSince(admin), clusterSecond, secondsSince(since), ROOMS);

  await admin.config("RESETSTAT");
  since = performance.now();
  for (const peer of peers.slice(0, ROOMS))
    await peer.request("chatMessage", { type: 0, message: "hello", time: 1 });
  await new Promise((resolve) => setTimeout(resolve, 100));
  const perChat = perEvent(await trafficSince(admin), clusterSecond, secondsSince(since), ROOMS);
  const traffic = (per: Traffic) => `${per.roundTrips.toFixed(1)} (${per.commands.toFixed(0)} inside)`;

  // A node killed outright: its rooms' lookups name a living node once its lease ran out.
  const victim = nodes[2]!;
  const lost = rooms.filter((_, i) => placed[i] === victim.url);
  victim.child.kill("SIGKILL");
  const killed = performance.now();
  await exited(victim.child);
  const relinked: number[] = [];
  const rejoined: number[] = [];
  await Promise.all(
    lost.map(async (room) => {
      let link = victim.url;
      while (link === victim.url || link === "") {
        await new Promise((resolve) => setTimeout(resolve, 100));
        link = await lookUp(nodes[0]!.url, room);
      }
      relinked.push(performance.now() - killed);
      peers.push(await join(link, room));
      rejoined.push(performance.now() - killed);
    }),
  );
  const s = (value: number) => `${(value / 1000).toFixed(1)} s`;
  // In the network lab (namespaces, so as root), after the processes above are done with.
  const joins = await browserJoins();
  // On loopback, one node alone: its media plane is a cluster node's.
  const capacities = await nodeCapacities();

  printTable(
    "Media nodes through Redis (3 processes, one redis-server, loopback)",
    ["figure", "measured", "target"],
    [
      ["placement, 30 new rooms on 3 nodes", perNode.join(" / "), "10 ± 1 each"],
      ["lookup of a placed room (HTTP + claim), p50", ms(percentile(lookups, 50)), "≤ 2 ms"],
      ["lookup of a placed room (HTTP + claim), p95", ms(percentile(lookups, 95)), "≤ 5 ms"],
      ["Redis requests per join, first in its room (commands run)", traffic(perJoin), "≤ 3"],
      ["Redis requests per join, later in its room (commands run)", traffic(perLaterJoin), "≤ 3"],
      ["Redis requests per chat message (commands run)", traffic(perChat), "1"],
      ["Redis requests per node-second (commands run)", traffic(nodeSecond), "1"],
      [`node killed: its ${lost.length} rooms placed again, p95`, s(percentile(relinked, 95)), "≤ 6.5 s"],
      ["node killed: its rooms joined again on a living node, p95", s(percentile(rejoined, 95)), "≤ 8 s"],
      ["node killed: its rooms joined again, max", s(max(rejoined)), "≤ 10 s"],
      [
        "browser join from its script's arrival, median: through the front's lookup (3 nodes) / one node alone",
        `${ms(median(shownAfterScript(joins.cluster)))} / ${ms(median(shownAfterScript(joins.single)))}`,
        "within 10 ms",
      ],
      [
        "the same from the page's navigation (page and script through the front / from the node)",
        `${ms(median(shownAfter(joins.cluster)))} / ${ms(median(shownAfter(joins.single)))}`,
        "",
      ],
      ["node's host partitioned: relinked (ping 5 s / 5 s)", "lab: clusterFaults prints it", "≤ 11 s"],
      ...[...capacities].map(([peers, capacity]) => [
        `${peers}-peer rooms one node holds, its SFU workers under 80 % CPU`,
        capacityFigure(capacity),
        "largest measured",
      ]),
    ],
  );
  printJoinBreakdown(joins);
  if (process.env.BENCH_JOIN_STEPS)
    printStepTable("Steps of the browser's join (median ms from its navigation; #n: the n-th time)", {
      "one node": joins.single,
      "front and lookup, 3 nodes": joins.cluster,
    });
} finally {
  for (const peer of peers) peer.close();
  for (const node of nodes) node.child.kill("SIGKILL");
  await Promise.all(nodes.map((node) => exited(node.child)));
  admin.disconnect();
  await redis.kill();
}
