import type { Page } from "playwright-core";
import type { Role } from "../../../devserver/src/identity/roles";
import { type Member, waitForLiveVideo } from "../meeting/meetingHarness";
import { figure } from "../reliability/figure";
import { type ClusterLab, startClusterLab } from "./clusterLab";
import {
  connectionsOf,
  joinThroughFront,
  lookUpFrom,
  lookupStatuses,
  pingDeadlineMs,
  probePage,
  videoBothWays,
} from "./clusterMeeting";
import { timeToMovingVideo } from "./movingVideo";

// Three media nodes sharing one Redis, HAProxy in front, one meeting of two: Redis restarted empty
// (the meeting stays where it is, no room is placed twice), the meeting's node cut off from Redis
// alone (the meeting moves whole, never split over two nodes, and the front stops asking that node), the meeting's node's host cut off
// from everything (the same, noticed by the pages only once the node's pings stop), and a node
// drained (no new rooms, its own meeting goes on, it stops once that meeting is over).
const MEETING = "faults-meeting";
const MOVED_WITH_VIDEO_BOUND_MS = 12_000;

let cluster: ClusterLab;
let probe: Page;
let ann: Member;
let bob: Member;

const join = (roomName: string, role: Role, displayName: string): Promise<Member> =>
  joinThroughFront(cluster, roomName, role, displayName);

/** The node each room's lookup names, asked through the front from a page inside the lab. */
async function ownersOf(roomNames: readonly string[]): Promise<string[]> {
  const tokens = await Promise.all(
    roomNames.map((roomName) => cluster.nodes[0]!.signToken({ form: "v2", roomName })),
  );
  return (await lookUpFrom(probe, cluster.frontUrl, tokens)).map((answer) => answer.link);
}

const indexOf = (url: string) => cluster.nodes.findIndex((node) => node.url === url);

/** The nodes holding any of the room's peers, by index, asked of every node still running. */
async function nodesHolding(roomName: string, among: readonly number[]): Promise<number[]> {
  const counts = await Promise.all(among.map((i) => cluster.nodes[i]!.peers(roomName)));
  return among.filter((_, k) => (counts[k]?.length ?? 0) > 0);
}

beforeAll(async () => {
  cluster = await startClusterLab(3);
  probe = await probePage(cluster);
  ann = await join(MEETING, "host", "Ann Archer");
  bob = await join(MEETING, "participant", "Bob Baker");
  await videoBothWays(ann, bob, 0, 30_000);
}, 180_000);

afterAll(async () => {
  await cluster?.close();
});

describe("a cluster of media nodes under faults", () => {
  it("keeps the meeting on its node when Redis restarts empty, and places no room twice", async () => {
    const [owner = ""] = await ownersOf([MEETING]);
    const annConnections = connectionsOf(ann);
    await cluster.restartRedis();
    const [after = ""] = await ownersOf([MEETING]);
    expect(after).toBe(owner);
    expect(await nodesHolding(MEETING, [0, 1, 2])).toEqual([indexOf(owner)]);
    await timeToMovingVideo([{ page: ann.page, tile: `tile-${bob.peerId}` }], 0, 5_000);
    expect(annConnections()).toBe(0);
  });

  it("moves the meeting of a node cut off from Redis whole to a living node", async () => {
    const [owner = ""] = await ownersOf([MEETING]);
    const cutOff = indexOf(owner);
    const token = await cluster.nodes[(cutOff + 1) % 3]!.signToken({ form: "v2", roomName: MEETING });
    cluster.cutFromRedis(cutOff);
    onTestFinished(() => cluster.reconnectToRedis(cutOff));
    const cut = performance.now();
    // Cut off, it closes its meeting before its lease can run out; the pages look the room up again.
    await expect.poll(() => cluster.nodes[cutOff]!.peers(MEETING), { timeout: 8_000 }).toEqual([]);
    figure("node cut off from Redis, its meeting closed there after", performance.now() - cut, "ms");
    // The front stops sending lookups to it, which it could only refuse: every one is answered.
    await expect
      .poll(() => lookupStatuses(probe, cluster.frontUrl, token, 6), { timeout: 5_000 })
      .toEqual([200, 200, 200, 200, 200, 200]);
    figure("node cut off from Redis, out of the front's rotation after", performance.now() - cut, "ms");
    const moved = await videoBothWays(ann, bob, cut, MOVED_WITH_VIDEO_BOUND_MS + 10_000);
    figure("node cut off from Redis, the meeting on a living node with video both ways", moved, "ms");
    expect(moved).toBeLessThan(MOVED_WITH_VIDEO_BOUND_MS);
    const [newOwner = ""] = await ownersOf([MEETING]);
    expect(newOwner).not.toBe(owner);
    expect(await nodesHolding(MEETING, [0, 1, 2])).toEqual([indexOf(newOwner)]);
    // Back in touch with Redis, the old node keeps out of the room, and a late joiner finds the meeting.
    cluster.reconnectToRedis(cutOff);
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    expect((await ownersOf([MEETING]))[0]).toBe(newOwner);
    const dan = await join(MEETING, "participant", "Dan Dale");
    await waitForLiveVideo(dan.page, `tile-${ann.peerId}`);
    expect(await nodesHolding(MEETING, [0, 1, 2])).toEqual([indexOf(newOwner)]);
  }, 90_000);

  it("brings the meeting of a node whose host is cut off back on a living node, never split", async () => {
    const [owner = ""] = await ownersOf([MEETING]);
    const cutOff = indexOf(owner);
    const connections = [connectionsOf(ann), connectionsOf(bob)];
    // Noticed once the pings stop, then a second down before the room is looked up again.
    const probeToken = await cluster.nodes[0]!.signToken({ form: "v2", roomName: MEETING });
    const relinkBound = (await pingDeadlineMs(probe, owner, probeToken)) + 2_000;
    cluster.partition(cutOff);
    onTestFinished(() => cluster.heal(cutOff));
    const cut = performance.now();
    // No packet says the node is gone: the pages notice when its pings stop, then look the room up again.
    await expect
      .poll(() => connections.every((count) => count() > 0), { timeout: relinkBound + 10_000 })
      .toBe(true);
    const relinked = performance.now() - cut;
    figure("node's host partitioned, both pages connected to a living node after", relinked, "ms");
    const back = await videoBothWays(ann, bob, cut, relinkBound + 20_000);
    figure("node's host partitioned, the meeting on a living node with video both ways", back, "ms");
    expect(relinked).toBeLessThan(relinkBound);
    const [newOwner = ""] = await ownersOf([MEETING]);
    expect(newOwner).not.toBe(owner);
    const living = [0, 1, 2].filter((i) => i !== cutOff);
    expect(await nodesHolding(MEETING, living)).toEqual([indexOf(newOwner)]);
    // Healed, the old node has closed its copy (fenced while cut off) and takes no part in the room.
    cluster.heal(cutOff);
    await expect.poll(() => cluster.nodes[cutOff]!.peers(MEETING), { timeout: 5_000 }).toEqual([]);
    expect((await ownersOf([MEETING]))[0]).toBe(newOwner);
  }, 150_000);

  it("places no new room on a draining node, whose meeting goes on until it ends", async () => {
    const [meetingOwner = ""] = await ownersOf([MEETING]);
    let room = "";
    for (let i = 0; !room; i += 1) {
      const candidate = `drained-${i}`;
      const [link = ""] = await ownersOf([candidate]);
      if (link !== meetingOwner) room = candidate;
    }
    const draining = cluster.nodes[indexOf((await ownersOf([room]))[0] ?? "")]!;
    const cat = await join(room, "host", "Cat Carter");
    const catConnections = connectionsOf(cat);
    process.kill(draining.pid, "SIGTERM");
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    const fresh = await ownersOf(Array.from({ length: 10 }, (_, i) => `after-drain-${i}`));
    expect(fresh.filter((link) => link === draining.url)).toEqual([]);
    expect(fresh.every((link) => link.startsWith("http://"))).toBe(true);
    expect(await draining.peers(room)).toHaveLength(1);
    expect(catConnections()).toBe(0);
    await cat.page.context().close();
    const stopped = () => {
      try {
        process.kill(draining.pid, 0);
        return false;
      } catch {
        return true;
      }
    };
    await expect.poll(stopped, { timeout: 10_000 }).toBe(true);
  }, 60_000);
});
