// Media nodes as `npm run devserver` runs them, one process each, sharing a real redis-server:
// the start refused without a shared secret, a node killed outright, and a node told to stop.
import { randomBytes, randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TokenService } from "../src/identity";
import { eventually } from "./support/eventually";
import { exited, type NodeProcess, runDevServer, startNodeProcess } from "./support/nodeProcess";
import { RedisServer } from "./support/redisServer";
import { TestPeer } from "./support/TestPeer";

/**
 * Handed to each node process and used here to sign tokens, so the nodes accept what this process
 * signs. The key is the 32 hex characters as text, not the 16 bytes they encode.
 */
const SECRET = randomBytes(16).toString("hex");
const tokens = new TokenService(Buffer.from(SECRET, "utf8"));

/**
 * Returns the owner's address, placing the room first if it has none, and throws with the answer's
 * body when no node is named.
 */
async function lookUp(url: string, roomName: string): Promise<string> {
  const answer = await fetch(`${url}/v2/internals/rooms`, {
    method: "POST",
    headers: { authorization: `Bearer ${tokens.sign({ form: "v2", roomName })}` },
  });
  const body = (await answer.json()) as { data?: { room_node_link?: string } };
  if (!body.data?.room_node_link) throw new Error(`no node for ${roomName}: ${JSON.stringify(body)}`);
  return body.data.room_node_link;
}

const peers: TestPeer[] = [];
async function enter(url: string, roomName: string): Promise<TestPeer> {
  const token = tokens.sign({ form: "v1", roomName, role: "participant", displayName: "Ann" });
  const peer = await TestPeer.connect({ url, roomName, token, peerId: randomUUID() });
  // Remembered for the clean-up and for the drain test, which must close earlier sockets before
  // its node can finish.
  peers.push(peer);
  return peer;
}

let redis: RedisServer;
const nodes: NodeProcess[] = [];

beforeAll(async () => {
  redis = await RedisServer.start();
  // The three processes start side by side, but Promise.all keeps their order, so positions in
  // `nodes` match the indexes given.
  nodes.push(...(await Promise.all([0, 1, 2].map((index) => startNodeProcess(redis.url, index, SECRET)))));
}, 30_000);

afterAll(async () => {
  for (const peer of peers) peer.close();
  // SIGKILL skips the drain, which would otherwise wait for meetings. Nodes that a test already
  // stopped have been taken out of the list.
  for (const node of nodes) node.child.kill("SIGKILL");
  await Promise.all(nodes.map((node) => exited(node.child)));
  await redis?.kill();
});

describe("media nodes as processes", () => {
  it("refuses to join a cluster without the shared secret, in one line", async () => {
    const { child, output } = runDevServer(["--port", "0"], { DEVSERVER_REDIS: redis.url });
    expect(await exited(child)).toBe(2);
    // The whole output is compared, so a stack trace or a second line would fail the test as well.
    expect(output()).toBe("[devserver] --redis needs DEVSERVER_SECRET, the same on every node\n");
  });

  it("places the rooms of a node killed outright on living nodes within its lease", async () => {
    const rooms = Array.from({ length: 9 }, (_, i) => `killed-${i}`);
    const links = await Promise.all(rooms.map((room, i) => lookUp(nodes[i % 3]!.url, room)));
    const victim = nodes[2]!;
    const lost = rooms.filter((_, i) => links[i] === victim.url);
    // Nine rooms over three nodes give three each. This also guarantees that `lost[0]` exists for
    // the steps below.
    expect(lost).toHaveLength(3);
    const survivorRoom = rooms.find((_, i) => links[i] === nodes[0]!.url)!;
    const unaffected = await enter(nodes[0]!.url, survivorRoom);
    const inLostRoom = await enter(victim.url, lost[0]!);
    victim.child.kill("SIGKILL");
    const killedAt = performance.now();
    await exited(victim.child);
    // The victim was the last entry, so the two living nodes keep indexes 0 and 1.
    nodes.splice(2, 1);
    await eventually(() => !inLostRoom.socket.connected, "the killed node's socket closed");
    // Redis still names the dead node until its lease runs out, as a killed process cannot give
    // its rooms up. Early lookups may therefore return the old address, and the test keeps asking.
    await eventually(
      async () => (await lookUp(nodes[0]!.url, lost[0]!)) !== victim.url,
      "the lost room placed again",
      9000,
    );
    const relinkedAfter = performance.now() - killedAt;
    expect(relinkedAfter).toBeLessThan(8000);
    // Asked of the other survivor, to show that all three lost rooms moved and that both living
    // nodes know it.
    const moved = await Promise.all(lost.map((room) => lookUp(nodes[1]!.url, room)));
    expect(moved.every((url) => url !== victim.url)).toBe(true);
    const back = await enter(moved[0]!, lost[0]!);
    expect((await back.join("Ann")).type).toBe("websocket/join-room");
    expect(unaffected.socket.connected).toBe(true);
  }, 20_000);

  it("lets a draining node finish its meetings while new rooms go elsewhere, then stop", async () => {
    const draining = nodes[1]!;
    // Earlier meetings end: a drain waits for every meeting of its node.
    for (const peer of peers.splice(0)) peer.close();
    let room = "";
    // Which node gets a new room is the cluster's choice, so names are tried until one lands on
    // the draining node. Names placed elsewhere stay there unused.
    for (let i = 0; !room; i += 1)
      if ((await lookUp(draining.url, `drained-${i}`)) === draining.url) room = `drained-${i}`;
    const peer = await enter(draining.url, room);
    draining.child.kill("SIGTERM");
    await eventually(() => draining.output().includes("draining"), "the node draining");
    const fresh = await Promise.all(
      Array.from({ length: 6 }, (_, i) => lookUp(nodes[0]!.url, `after-drain-${i}`)),
    );
    // Only new placements avoid the draining node; the lookup below shows that a room it already
    // holds still leads to it.
    expect(fresh.filter((url) => url === draining.url)).toEqual([]);
    // Its own meeting goes on and takes newcomers.
    expect(await lookUp(nodes[0]!.url, room)).toBe(draining.url);
    const late = await enter(draining.url, room);
    expect(peer.socket.connected && late.socket.connected).toBe(true);
    late.close();
    peer.close();
    // The process ends by itself with code 0, and only after both sockets have closed, since the
    // drain waits for the meeting.
    expect(await exited(draining.child)).toBe(0);
    nodes.splice(1, 1);
    // With its node gone the room is free again, and the lookup places it on a living one.
    expect(await lookUp(nodes[0]!.url, room)).not.toBe(draining.url);
  }, 20_000);
});
