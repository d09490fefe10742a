// Many clients in several rooms send random, oversized, deeply nested, out-of-order and wrong-room
// requests. Afterwards the server must still be whole: alive, meeting, and holding nothing it was given.
import { randomUUID } from "node:crypto";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { io, type Socket } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { fuzzSeeds } from "../../../test/fuzz/fuzzSeeds";
import { SeededRandom } from "../../../test/fuzz/seededRandom";
import { createHttpHandler } from "../../src/http";
import { type Role, signToken } from "../../src/identity";
import { pluginCatalog } from "../../src/plugins";
import { parseEnvelope } from "../../src/wire/envelope";
import { isRecord } from "../../src/wire/payload";
import { eventually } from "../support/eventually";
import { opusParameters } from "../support/rtpParameters";
import { startTestServer, type TestServer } from "../support/testServer";
import { randomRequest, SeenIds } from "./randomRequest";
import { workerPorts } from "./workerPorts";

/**
 * Counted for each seed; the joining requests that settled() sends come on top.
 */
const REQUESTS = 10_000;
const PEERS = 12;
/**
 * Requests sent without waiting for one another. With 10,000 requests that makes 166 full bursts
 * and a last one of 40.
 */
const BURST = 60;
/** Seeds every run repeats, then a new one (printed); FUZZ_SEED=<n> repeats one alone. */
const SEEDS = fuzzSeeds([1, 7, 2026]);
const ROOMS = ["fuzz-a", "fuzz-b", "fuzz-c"];
const GUEST_ROOM = "fuzz-guests";
/**
 * Participant is listed twice, so a pick gives it two times in five.
 */
const ROLES: Role[] = ["host", "participant", "participant", "webinarHost", "webinarViewer"];
const MEMORY_SLACK_BYTES = 40_000_000;

setFlagsFromString("--expose-gc");
/**
 * V8 puts gc only into contexts created after the flag is set, so it is fetched from a new one,
 * and the flag has to come first.
 */
const collectGarbage = runInNewContext("gc") as () => void;

/**
 * The second pass can free what the first one only released, which steadies the before and after
 * figures.
 */
function heapAfterCollection(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/**
 * Figures for one seed's run. They are printed, not asserted; faults travel separately, as the
 * texts send() returns.
 */
interface Tally {
  carriedOut: number;
  refused: number;
  unanswered: number;
  reasons: Map<string, number>;
}

interface FuzzPeer {
  socket: Socket;
}

let server: TestServer;
/**
 * Errors that nothing caught, gathered by the process-wide handlers for as long as the server
 * runs. The test expects the list to be empty.
 */
const escaped: unknown[] = [];
const noteEscape = (error: unknown) => escaped.push(error);

beforeAll(async () => {
  server = await startTestServer({
    httpHandler: (rooms, publicUrl, allowedHosts) => createHttpHandler({ rooms, publicUrl, allowedHosts }),
    plugins: pluginCatalog,
    guestRooms: [GUEST_ROOM],
    limits: { emptyRoomCloseMs: 200 },
  });
  process.on("unhandledRejection", noteEscape);
  process.on("uncaughtException", noteEscape);
});

afterAll(async () => {
  process.off("unhandledRejection", noteEscape);
  process.off("uncaughtException", noteEscape);
  await server?.close();
});

/**
 * Opens a socket under a new peer id and returns at once, without waiting to be let in; settled()
 * does the waiting. Anonymous tokens, which name no room, are used only for the guest room, in
 * about 70 percent of its picks.
 */
function connect(random: SeededRandom, seen: SeenIds): FuzzPeer {
  const roomName = random.pick([...ROOMS, GUEST_ROOM]);
  const authToken =
    roomName === GUEST_ROOM && random.chance(0.7)
      ? signToken({ form: "anonymous" })
      : signToken({
          form: random.chance(0.5) ? "v1" : "v2",
          roomName,
          role: random.pick(ROLES),
          waitingRoom: random.chance(0.2),
        });
  const peerId = randomUUID();
  // Noted before the server has decided, so later requests may also name peers that were refused
  // or have left.
  seen.note(seen.peers, peerId);
  const query = new URLSearchParams({ roomURL: roomName, peerId, authToken, version: "0.5.0" });
  // Without reconnection a kicked client stays disconnected, which is how fuzzWith notices that it
  // must be replaced. forceNew gives each peer a connection of its own.
  const socket = io(`${server.url}?${query}`, {
    reconnection: false,
    forceNew: true,
    transports: ["websocket"],
  });
  // Some clients acknowledge pushes that ask for it, some never do.
  const acknowledges = random.chance(0.7);
  socket.on("event://server-simple-message", (_text: unknown, ack?: unknown) => {
    if (acknowledges && typeof ack === "function") ack("Done");
  });
  return { socket };
}

/** Sends one request; resolves with a fault found in its answer, if any. Unanswered ones are let go. */
function send(peer: FuzzPeer, raw: unknown, seen: SeenIds, tally: Tally): Promise<string | undefined> {
  // Faults are returned as text instead of rejecting, so one bad answer does not hide the others
  // of its burst.
  return new Promise((resolve) => {
    if (!peer.socket.connected) return resolve(undefined);
    // timeout() makes the callback error-first: it gets an error after three seconds without an
    // acknowledgement, otherwise null and the answer.
    peer.socket.timeout(3_000).emit("event://send-message", raw, (error: unknown, answer: unknown) => {
      if (error) {
        tally.unanswered++;
        // Only a client that lost its connection meanwhile (kicked, its room ended) goes unanswered.
        return resolve(peer.socket.connected ? `no answer to ${String(raw).slice(0, 80)}` : undefined);
      }
      const envelope = parseEnvelope(answer);
      if (!envelope) return resolve(`an answer that is not an envelope: ${String(answer).slice(0, 100)}`);
      if (envelope.type === "websocket/error") {
        tally.refused++;
        // Runs of digits become N, so refusals that differ only in a number share one entry:
        // "limit 20" and "limit 300" both count as "limit N".
        const reason = String((envelope.payload as { error?: unknown }).error).replace(/\d+/g, "N");
        tally.reasons.set(reason, (tally.reasons.get(reason) ?? 0) + 1);
      } else tally.carriedOut++;
      learn(envelope.type, envelope.payload, seen);
      resolve(undefined);
    });
  });
}

/**
 * Feeds ids from answers back into SeenIds, from which randomRequest builds later requests. All
 * peers share it, so a transport made in one room gets named from another.
 */
function learn(type: string, payload: unknown, seen: SeenIds): void {
  if (!isRecord(payload)) return;
  if (type === "websocket/create-transport") seen.note(seen.transports, payload.id);
  if (type === "websocket/producer-connect") seen.note(seen.producers, payload.id);
  if (type === "websocket/router-capability") seen.rtpCapabilities = payload;
  if (type === "websocket/update-poll" && isRecord(payload.poll)) seen.note(seen.polls, payload.poll.id);
}

/** Settles once the server let the client in or refused it; most clients then join as the SDK does. */
async function settled(peer: FuzzPeer, random: SeededRandom, seen: SeenIds, tally: Tally): Promise<void> {
  // Both listeners are added in the same turn in which connect() created the socket, so neither
  // event can have been missed.
  const admitted = await new Promise<boolean>((resolve) => {
    peer.socket.once("connect", () => resolve(true));
    peer.socket.once("connect_error", () => resolve(false));
  });
  // About three in ten admitted clients skip the join, so their random requests reach the server
  // before the usual steps.
  if (!admitted || random.chance(0.3)) return;
  const request = (type: string, payload?: unknown) =>
    send(peer, JSON.stringify({ type, payload }), seen, tally);
  // These run one after another because the first answer stores the router's capabilities in seen,
  // where joinRoom picks them up.
  await request("getRouterRtpCapabilities");
  await request("createWebRtcTransport", { producing: true, consuming: false });
  await request("createWebRtcTransport", { producing: false, consuming: true });
  await request("joinRoom", {
    displayName: "Fuzz",
    rtpCapabilities: seen.rtpCapabilities,
    audioMuted: false,
  });
}

async function fuzzWith(seed: number, requests: number): Promise<string[]> {
  // One generator serves every choice of the run, including those made once a client has
  // connected, so the order of connecting decides which draw goes to whom.
  const random = new SeededRandom(seed);
  const seen = new SeenIds();
  const tally: Tally = { carriedOut: 0, refused: 0, unanswered: 0, reasons: new Map() };
  const peers = Array.from({ length: PEERS }, () => connect(random, seen));
  await Promise.all(peers.map((peer) => settled(peer, random, seen, tally)));
  const faults: string[] = [];
  const counts = new Map<string, number>();
  const started = performance.now();
  for (let sent = 0; sent < requests; ) {
    const burst: Promise<string | undefined>[] = [];
    for (let i = 0; i < BURST && sent < requests; i++, sent++) {
      const index = random.below(peers.length);
      let peer = peers[index] as FuzzPeer;
      // A kicked or refused client comes back as a new one; now and then one drops out by itself.
      if (!peer.socket.connected || random.chance(0.005)) {
        // Requests this peer still has in the burst then count as unanswered but not as faults,
        // since send() finds the socket disconnected.
        peer.socket.disconnect();
        peer = connect(random, seen);
        peers[index] = peer;
        await settled(peer, random, seen, tally);
      }
      const { type, raw } = randomRequest(random, seen);
      counts.set(type, (counts.get(type) ?? 0) + 1);
      // About one request in fifty goes out without a callback, so the server also meets some it
      // cannot answer. These appear in counts but not in the tally.
      if (random.chance(0.02)) peer.socket.emit("event://send-message", raw);
      else burst.push(send(peer, raw, seen, tally));
    }
    // Waiting here keeps at most one burst in flight and makes the ids learned from it available
    // to the next.
    for (const fault of await Promise.all(burst)) if (fault) faults.push(fault);
  }
  for (const peer of peers) peer.socket.disconnect();
  const seconds = (performance.now() - started) / 1000;
  process.stdout.write(
    `server fuzz: seed ${seed}, ${requests} requests over ${counts.size} types in ${seconds.toFixed(1)} s: ` +
      `${tally.carriedOut} carried out, ${tally.refused} refused, ${tally.unanswered} unanswered\n` +
      `  refusals: ${JSON.stringify([...tally.reasons].sort((a, b) => b[1] - a[1]).slice(0, 8))}\n`,
  );
  return faults;
}

describe("the dev server under random hostile requests", () => {
  it("stays alive, meets, and holds no port or memory afterwards", { timeout: 150_000 }, async () => {
    // Keeps the server's error output off the console; the number of calls is printed at the end.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Warm up the media workers' routers once, so the baseline holds what any meeting needs.
    const warm = await server.peer("fuzz-warm-up", "host");
    await warm.join("Warm");
    warm.close();
    // The warm-up room must be gone before the baseline is taken, or its ports would be counted as
    // normal.
    await eventually(() => server.rooms.get("fuzz-warm-up") === undefined, "the warm-up room closed", 20_000);
    const portsBefore = workerPorts();
    const heapBefore = heapAfterCollection();

    const faults: string[] = [];
    // The seeds run in turn against the same server, so whatever one leaves behind is still there
    // for the next and for the final checks.
    for (const seed of SEEDS)
      faults.push(...(await fuzzWith(seed, REQUESTS)).map((fault) => `seed ${seed}: ${fault}`));
    expect(faults).toEqual([]);
    expect(escaped, `seeds ${SEEDS.join(", ")}`).toEqual([]);

    // A fresh pair in a room of its own meets with media.
    const ann = await server.peer("after-fuzz", "host");
    const bob = await server.peer("after-fuzz", "participant");
    expect((await ann.join("Ann")).payload).toMatchObject({ waitlisted: false });
    await bob.join("Bob");
    const produced = await ann.request("produce", {
      transportId: ann.sendTransportId,
      kind: "audio",
      rtpParameters: opusParameters(4242),
    });
    expect(produced.type).toBe("websocket/producer-connect");
    // Bob joined before Ann produced, so this push shows that the server still links a new
    // producer to a peer already present.
    expect((await bob.next("websocket/new-consumer")).payload).toMatchObject({ peerId: ann.peerId });
    ann.close();
    bob.close();

    // Every room closes once left; its transports and ports go with it.
    for (const name of [...ROOMS, GUEST_ROOM, "after-fuzz"])
      await eventually(() => server.rooms.get(name) === undefined, `room ${name} closed`, 20_000);
    await eventually(() => workerPorts().length === portsBefore.length, "the media ports freed", 20_000);
    // The wait above compares only the number of ports; this also fails when one port was swapped
    // for another.
    expect(workerPorts()).toEqual(portsBefore);
    const heapAfter = heapAfterCollection();
    process.stdout.write(
      `server fuzz: heap ${(heapBefore / 1e6).toFixed(1)} MB before, ${(heapAfter / 1e6).toFixed(1)} MB after; ` +
        `${logged.mock.calls.length} server error lines\n`,
    );
    // The heap is measured after the rooms have closed, so growth beyond the slack points to
    // something kept from the requests.
    expect(heapAfter).toBeLessThan(heapBefore + MEMORY_SLACK_BYTES);
  });
});
