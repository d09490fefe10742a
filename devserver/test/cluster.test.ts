// Three media nodes in this process sharing one real redis-server: placement, ownership at the
// handshake, a node leaving, a Redis restarted empty and a node cut off from Redis.
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Redis } from "ioredis";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ClusterSettings, clusterSettings } from "../src/cluster/clusterSettings";
import { createHttpHandler } from "../src/http";
import { DEFAULT_ORGANIZATION_ID, type Role, signToken } from "../src/identity";
import { type DevServer, startDevServer } from "../src/startDevServer";
import { eventually } from "./support/eventually";
import { RedisLink, RedisServer } from "./support/redisServer";
import { TestPeer } from "./support/TestPeer";

/**
 * The fence must come before the lease ends: a cut-off node stops at 1200 ms, which leaves it 300
 * ms to close its rooms before the 1500 ms lease lets another node take them. A heartbeat every
 * 300 ms fits several tries into that time. `satisfies` checks the names against ClusterSettings
 * and keeps leaseMs a plain number for the assertion that uses it.
 */
const TIMING = { leaseMs: 1500, heartbeatMs: 300, fenceAfterMs: 1200 } satisfies Partial<ClusterSettings>;

// One upload folder for every node, as a deployment shares one store.
const uploads = mkdtempSync(join(tmpdir(), "cluster-uploads-"));
/**
 * Reassigned when a test kills Redis and starts an empty one, so code that runs later must read
 * this variable afresh instead of keeping the old server.
 */
let redis: RedisServer;
let link: RedisLink;
/**
 * The order matters, since tests pick nodes by index: node-a, node-b, then node-c, the one behind
 * the link. The last test removes node-b, which shifts node-c to index 1.
 */
const nodes: DevServer[] = [];
const peers: TestPeer[] = [];

/**
 * Port 0 lets the system pick a free port, so a node's address is known only from `url` once it
 * has started. Nodes that share a Redis and the "test:" prefix form one cluster; the nodeId tells
 * them apart.
 */
function startNode(redisUrl: string, nodeId: string): Promise<DevServer> {
  return startDevServer({
    host: "127.0.0.1",
    port: 0,
    rtcMinPort: 45000,
    rtcMaxPort: 45999,
    // The limits are low enough to be reached in a handful of requests: three uploads for a peer,
    // four for a room and two anonymous logins a minute.
    httpHandler: (rooms, publicUrl, allowedHosts, placement) =>
      createHttpHandler({
        rooms,
        publicUrl,
        allowedHosts,
        uploadDirectory: uploads,
        development: true,
        limits: { uploadsPerPeer: 3, uploadsPerRoom: 4, anonymousLoginsPerMinute: 2 },
        ...(placement ? { placement } : {}),
      }),
    cluster: clusterSettings(redisUrl, { ...TIMING, nodeId, keyPrefix: "test:" }),
  });
}

/**
 * Asks one node where a room lives and returns the owner's address, which the tests compare with
 * `node.url`. Asking also places a room that has no owner yet, so a lookup is not a mere read. An
 * answer without a link throws with its body, which shows the reason in the test's output.
 */
async function lookUp(node: DevServer, roomName: string): Promise<string> {
  const answer = await fetch(`${node.url}/v2/internals/rooms`, {
    method: "POST",
    headers: { authorization: `Bearer ${signToken({ form: "v2", roomName })}` },
  });
  const body = (await answer.json()) as { data?: { room_node_link?: string } };
  if (!body.data?.room_node_link) throw new Error(`no node for ${roomName}: ${JSON.stringify(body)}`);
  return body.data.room_node_link;
}

/**
 * Connects a socket without joining the meeting; callers that need a member call `join`
 * afterwards. A refused connection rejects before the push, so `peers` holds admitted sockets
 * only. Each call has a new peerId, so the same person can return by passing the same userId.
 */
async function enter(
  url: string,
  roomName: string,
  who: { role?: Role; userId?: string } = {},
): Promise<TestPeer> {
  const token = signToken({
    form: "v1",
    roomName,
    role: who.role ?? "participant",
    displayName: "Ann",
    ...(who.userId ? { userId: who.userId } : {}),
  });
  const peer = await TestPeer.connect({ url, roomName, token, peerId: randomUUID() });
  peers.push(peer);
  return peer;
}

/** The V1 lookup, GraphQL `query Session`, as the SDK sends it. */
async function lookUpSession(node: DevServer, roomName: string): Promise<string> {
  const answer = await fetch(`${node.url}/graphql`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${signToken({ form: "v1", roomName, role: "participant", displayName: "Ann" })}`,
      "content-type": "application/json",
    },
    body: JSON.stringify({
      query:
        "query Session($roomName: String!, $password: String) { session(roomName: $roomName, password: $password) { title roomNodeLink roomName password } }",
      variables: { roomName, password: "" },
    }),
  });
  const body = (await answer.json()) as { data?: { session?: { roomNodeLink?: string; title?: string } } };
  if (!body.data?.session?.roomNodeLink) throw new Error(`no node for ${roomName}: ${JSON.stringify(body)}`);
  expect(body.data.session.title).toBe(roomName);
  return body.data.session.roomNodeLink;
}

/**
 * Turns a refusal into its message, so that admission and refusal can be compared as plain
 * strings. A peer that is admitted stays connected until the clean-up or until its room closes.
 */
function refusalAt(url: string, roomName: string, who: { userId?: string } = {}): Promise<string> {
  return enter(url, roomName, who).then(
    () => "admitted",
    (error: Error) => error.message,
  );
}

const health = (node: DevServer) => fetch(`${node.url}/healthz`).then((answer) => answer.status);

/**
 * Map.set returns the map, which lets it serve as the accumulator: the links a, b, a give a → 2
 * and b → 1.
 */
const countBy = (links: readonly string[]) =>
  links.reduce((counts, link) => counts.set(link, (counts.get(link) ?? 0) + 1), new Map<string, number>());

beforeAll(async () => {
  redis = await RedisServer.start();
  link = await RedisLink.to(redis.port);
  // The third node reaches Redis through a link the tests can cut.
  nodes.push(await startNode(redis.url, "node-a"), await startNode(redis.url, "node-b"));
  // Only node-c is given the link's address, so cutting the link leaves the other two nodes
  // connected to Redis.
  nodes.push(await startNode(link.url, "node-c"));
}, 20_000);

afterAll(async () => {
  for (const peer of peers) peer.close();
  // The nodes close while the link and Redis are still up, as a node that leaves hands its rooms
  // on through them. The optional calls below cover a set-up that failed before either was
  // assigned.
  await Promise.all(nodes.map((node) => node.close()));
  await link?.close();
  await redis?.kill();
  rmSync(uploads, { recursive: true, force: true });
});

describe("a cluster of media nodes", () => {
  const rooms = Array.from({ length: 30 }, (_, i) => `room-${i}`);
  // Filled by the first test and read by most of the later ones, so the tests have to run in
  // order; one run alone would find no owners here.
  const owners = new Map<string, string>();

  it("spreads a burst of new rooms evenly, and every node names the same owner", async () => {
    // The lookups run at once and go to the nodes by turns, so the even split has to hold although
    // three nodes are placing rooms at the same time: 30 rooms over 3 nodes is 10 each.
    const links = await Promise.all(rooms.map((room, i) => lookUp(nodes[i % 3]!, room)));
    for (const [i, room] of rooms.entries()) owners.set(room, links[i]!);
    // Both sides are sorted because the order in which owners first appear is not fixed; the
    // default sort compares each pair as text, so equal sets line up.
    expect([...countBy(links).entries()].sort()).toEqual(nodes.map((node) => [node.url, 10]).sort());
    for (const room of rooms) {
      const answers = await Promise.all(nodes.map((node) => lookUp(node, room)));
      expect(new Set(answers)).toEqual(new Set([owners.get(room)]));
    }
  });

  it("admits a room's sockets on its owner only; the others answer that the room moved", async () => {
    const room = rooms[0]!;
    const owner = owners.get(room)!;
    // The room was placed by the first test, so each node's answer depends only on whether it is
    // the owner.
    for (const node of nodes)
      expect(await refusalAt(node.url, room)).toBe(node.url === owner ? "admitted" : "room moved");
    const peer = await enter(owner, room);
    expect((await peer.join("Ann")).type).toBe("websocket/join-room");
  });

  it("opens a room on its owner only, at its first socket, whichever node answered its lookups", async () => {
    const looked = ["looked-up-v1", "looked-up-v2"];
    const links = [
      await Promise.all(nodes.map((node) => lookUpSession(node, looked[0]!))),
      await Promise.all(nodes.map((node) => lookUp(node, looked[1]!))),
    ];
    // Development's rooms on demand: a token for a room, which opens nowhere yet.
    const onDemand = await fetch(`${nodes[0]!.url}/dev/rooms`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ roomName: "on-demand", role: "host" }),
    });
    expect(onDemand.status).toBe(200);
    // `rooms.get` looks at what a node has open in its own memory. A room can already have an
    // owner in the cluster while it is open nowhere.
    expect(nodes.map((node) => node.rooms.get("on-demand") !== undefined)).toEqual([false, false, false]);
    for (const [i, room] of looked.entries()) {
      expect(new Set(links[i])).toHaveLength(1);
      expect(nodes.map((node) => node.rooms.get(room) !== undefined)).toEqual([false, false, false]);
      const owner = links[i]![0]!;
      // Only this socket opens the room. After it, exactly the node that the lookups named has the
      // room in memory.
      await (await enter(owner, room)).join("Ann");
      expect(nodes.map((node) => node.rooms.get(room) !== undefined)).toEqual(
        nodes.map((node) => node.url === owner),
      );
    }
  });

  it("leaves nothing of a room in Redis once the room ended on its node", async () => {
    const room = rooms[5]!;
    const owner = nodes.find((node) => node.url === owners.get(room))!;
    const peer = await enter(owner.url, room, { role: "host", userId: "hana" });
    await peer.join("Hana");
    await peer.request("chatMessage", { type: 0, message: "soon gone", time: 1 });
    const client = new Redis(redis.url);
    // The write has to be seen first. Without this wait, the check for absence below could pass
    // simply because the chat had not reached Redis yet.
    await eventually(async () => (await client.exists("test:room:room-5:chat")) === 1, "the chat written");
    owner.rooms.close(owner.rooms.get(room)!);
    // EXISTS answers how many of the given keys are there, so 0 means that both the chat and the
    // facts are gone.
    await eventually(
      async () => (await client.exists("test:room:room-5:chat", "test:room:room-5:facts")) === 0,
      "the room forgotten",
    );
    client.disconnect();
  });

  it("places no room for a socket whose token does not admit to it", async () => {
    // The token is properly signed but names another room. The refusal has to come before
    // placement, or anyone holding a token could fill Redis with rooms they may not enter.
    const token = signToken({ form: "v1", roomName: "another-room", role: "host", displayName: "Eve" });
    const refused = await TestPeer.connect({
      url: nodes[0]!.url,
      roomName: "never-placed",
      token,
      peerId: randomUUID(),
    }).then(
      () => "admitted",
      (error: Error) => error.message,
    );
    expect(refused).toBe("authToken is not valid for this room");
    const client = new Redis(redis.url);
    expect(await client.exists("test:room:never-placed")).toBe(0);
    client.disconnect();
    expect(nodes.every((node) => node.rooms.get("never-placed") === undefined)).toBe(true);
  });

  it("answers a room's host controls and plugin pages on any node, acting on the room on its node", async () => {
    const room = rooms[8]!;
    const owner = owners.get(room)!;
    const host = await enter(owner, room, { role: "host", userId: "hana" });
    await host.join("Hana");
    const token = signToken({
      form: "v1",
      roomName: room,
      role: "host",
      displayName: "Hana",
      userId: "hana",
    });
    const path = `/v1/organizations/${DEFAULT_ORGANIZATION_ID}/rooms/${room}`;
    // Neither of these two nodes has the room open. Switching between them also shows that what
    // one started, such as the recording, is visible through the other.
    const [first, second] = nodes.filter((node) => node.url !== owner);
    const started = await fetch(`${first!.url}${path}/recording`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: "{}",
    });
    expect(started.status).toBe(201);
    // The host's socket is on the owner, so this push shows that the request sent to another node
    // took effect in the room itself.
    await host.next("websocket/recording-started");
    const active = await fetch(`${second!.url}${path}/active-recording`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(await active.json()).toMatchObject({ data: { recording: { status: "RECORDING" } } });

    const enabled = await fetch(`${second!.url}/v2/plugins/room/${room}/shared-notes/enable`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}` },
    });
    expect(enabled.status).toBe(200);
    await host.next("websocket/enable-plugin");
    const authorized = await fetch(`${first!.url}/v2/plugins/authorize/shared-notes`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({ roomName: room, peerId: host.peerId }),
    });
    expect(authorized.status).toBe(200);
    expect(await authorized.json()).toMatchObject({ data: { token: expect.any(String) } });
  });

  it("hands out upload addresses on any node, and serves the file from any node", async () => {
    const room = rooms[0]!;
    const other = nodes.find((node) => node.url !== owners.get(room))!;
    const token = signToken({ form: "v1", roomName: room, role: "participant", displayName: "Ann" });
    const answer = await fetch(`${other.url}/v1/meetings/genPreSignedUploadUrl`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({ roomName: room, filename: "notes.txt" }),
    });
    expect(answer.status).toBe(200);
    const { data } = (await answer.json()) as { data: { putLocation: string; getLocation: string } };
    expect((await fetch(data.putLocation, { method: "PUT", body: "hello" })).status).toBe(200);
    // Only the path is kept, so that the same file can be asked of each node in turn instead of
    // the one named in the address.
    const path = new URL(data.getLocation).pathname;
    for (const node of nodes) expect(await (await fetch(`${node.url}${path}`)).text()).toBe("hello");
  });

  it("holds the upload and anonymous-login bounds across the nodes, not once per node", async () => {
    const room = rooms[9]!;
    const token = signToken({ form: "v1", roomName: room, role: "participant", displayName: "Ann" });
    const ask = (node: DevServer) =>
      fetch(`${node.url}/v1/meetings/genPreSignedUploadUrl`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify({ roomName: room, filename: "a.txt" }),
      }).then((answer) => answer.status);
    // One address from each node uses up the participant's three. The fourth is refused by the
    // participant's bound, as the room's bound of four is not yet reached.
    expect(await Promise.all(nodes.map(ask))).toEqual([200, 200, 200]);
    expect(await ask(nodes[0]!)).toBe(429);
    const logins = [];
    for (const node of [...nodes, nodes[0]!]) logins.push((await fetch(`${node.url}/auth/anonymous`)).status);
    // Two logins a minute for the whole cluster. Counted per node, all four would pass, since the
    // first node is asked only twice and the others once.
    expect(logins).toEqual([200, 200, 429, 429]);
  });

  it("holds a room's upload bound across its owner and the other nodes while the room is open", async () => {
    const room = rooms[10]!;
    const owner = owners.get(room)!;
    await (await enter(owner, room)).join("Ann");
    const other = nodes.find((node) => node.url !== owner)!;
    const statuses = [];
    // Five participants, one address each, asked of the owner and of another node by turns.
    for (const url of [owner, other.url, owner, other.url, other.url]) {
      const token = signToken({ form: "v1", roomName: room, role: "participant", displayName: "Ann" });
      const answer = await fetch(`${url}/v1/meetings/genPreSignedUploadUrl`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify({ roomName: room, filename: "a.txt" }),
      });
      statuses.push(answer.status);
    }
    // The room's bound of four refuses the fifth. The owner was asked twice and the other node
    // three times, so separate counts would have stayed below four on both and let it through.
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
  });

  it("writes its rooms back when Redis restarts empty, so none is placed twice", async () => {
    const held = rooms.slice(1, 7);
    const inRooms = await Promise.all(held.map((room) => enter(owners.get(room)!, room)));
    await redis.kill();
    // The same port is used again because the nodes keep the address they were started with. The
    // new server knows nothing of the rooms; what it learns comes from the nodes.
    redis = await RedisServer.start(redis.port);
    // Fresh rooms wait until the nodes wrote theirs back; the held ones keep their owners.
    const answers = await Promise.all(held.map((room, i) => lookUp(nodes[(i + 1) % 3]!, room)));
    expect(answers).toEqual(held.map((room) => owners.get(room)));
    // The meetings must not notice the restart: sockets opened before it are still connected.
    expect(inRooms.every((peer) => peer.socket.connected)).toBe(true);
  }, 15_000);

  it("closes the rooms of a node cut off from Redis before another node can take them", async () => {
    const nodeC = nodes[2]!;
    const room = rooms.find((name) => owners.get(name) === nodeC.url)!;
    const peer = await enter(nodeC.url, room);
    const elsewhere = rooms.find((name) => owners.get(name) === nodes[0]!.url)!;
    const unaffected = await enter(nodes[0]!.url, elsewhere);
    expect(await health(nodeC)).toBe(200);
    const cutAt = performance.now();
    link.cut();
    await eventually(() => !peer.socket.connected, "the cut-off node closes its room", 3000);
    const closedAfter = performance.now() - cutAt;
    // The wait above allows 3 seconds, but this is the real bound: the room has to close within
    // the 1500 ms lease, or two nodes could hold it at once.
    expect(closedAfter).toBeLessThan(TIMING.leaseMs);
    expect(await health(nodeC)).toBe(503);
    // Once its lease ran out the room goes to a living node, while the cut-off one refuses it.
    await eventually(
      async () => (await lookUp(nodes[0]!, room)) !== nodeC.url,
      "the room placed on a living node",
      4000,
    );
    // Asked of the other living node, so that its answer is also the owner that the first one
    // settled on.
    const moved = await lookUp(nodes[1]!, room);
    expect(await refusalAt(nodeC.url, room)).toBe("room moved");
    link.heal();
    await eventually(async () => (await health(nodeC)) === 200, "the node serving again", 3000);
    await eventually(async () => (await refusalAt(moved, room)) === "admitted", "the room on its new node");
    // The healed node may fail to answer, which counts as agreement here; what it must not do is
    // name an owner other than the new one.
    expect(await lookUp(nodeC, room).catch(() => moved)).toBe(moved);
    expect(unaffected.socket.connected).toBe(true);
  }, 15_000);

  it("says it does not serve while it drains, its meeting still going on", async () => {
    // This node stays out of `nodes`, so the `finally` block below has to close it, even when an
    // expectation fails.
    const node = await startNode(redis.url, "node-d");
    try {
      expect(await health(node)).toBe(200);
      // The least loaded node, it takes the next new room.
      const room = "drained-room";
      expect(await lookUp(node, room)).toBe(node.url);
      const peer = await enter(node.url, room);
      await peer.join("Ann");
      // The promise is kept, not awaited: the drain lasts as long as the meeting, and Ann leaves
      // only further down, so waiting here would never end.
      const drained = node.cluster!.drain();
      await eventually(async () => (await health(node)) === 503, "the draining node out of rotation");
      expect(peer.socket.connected).toBe(true);
      peer.close();
      await drained;
      expect(await health(node)).toBe(503);
    } finally {
      await node.close();
    }
  });

  it("hands its rooms on when a node leaves, with what they remember, without disturbing the others' rooms", async () => {
    const leaving = nodes[1]!;
    // `owners` is out of date for node-c's rooms since the cut, but still right for the rooms of
    // node-a and node-b, the only ones used here.
    const left = rooms.filter((room) => owners.get(room) === leaving.url);
    const peer = await enter(leaving.url, left[0]!, { role: "host", userId: "hana" });
    await peer.join("Hana");
    // The UUID tells a continued room from a new one with the same name: it must be equal before
    // and after the move.
    const roomUUID = async (member: TestPeer) =>
      ((await member.request("getRoomState")).payload as { roomState: { roomUUID: string } }).roomState
        .roomUUID;
    const uuid = await roomUUID(peer);
    const kicked = await enter(leaving.url, left[0]!, { userId: "kim" });
    await kicked.join("Kim");
    await peer.request("chatMessage", { type: 0, message: "before the move", time: 1 });
    await peer.request("newPoll", {
      question: "Stay?",
      options: ["yes", "no"],
      anonymous: false,
      hideVotes: false,
    });
    await peer.request("kick", { id: kicked.peerId });
    const elsewhere = rooms.find((name) => owners.get(name) === nodes[0]!.url)!;
    const unaffected = await enter(nodes[0]!.url, elsewhere);
    await leaving.close();
    // Removed so that the clean-up does not close it twice. From here on index 1 is node-c.
    nodes.splice(1, 1);
    await eventually(() => !peer.socket.connected, "the leaving node's peers sent off");
    const links = await Promise.all(left.map((room) => lookUp(nodes[0]!, room)));
    expect(links.every((url) => url !== leaving.url)).toBe(true);
    expect(unaffected.socket.connected).toBe(true);

    const back = await enter(links[0]!, left[0]!, { role: "host", userId: "hana" });
    await back.join("Hana");
    expect(await roomUUID(back)).toBe(uuid);
    // Both entries survive in order: Hana's message, then the type 3 announcement that the poll
    // made by itself.
    expect((await back.request("getChatMessages")).payload).toMatchObject({
      messages: [{ message: "before the move" }, { type: 3 }],
    });
    const { polls } = (await back.request("getPolls")).payload as { polls: Record<string, unknown> };
    expect(Object.values(polls)).toMatchObject([{ question: "Stay?" }]);
    // Kim returns with a new peerId but the same userId, so the removal is tied to the person and
    // travels with the room to its new node.
    expect(await refusalAt(links[0]!, left[0]!, { userId: "kim" })).toBe("removed from this room");
  });
});
