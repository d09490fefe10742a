/*
 * Kills mediasoup worker processes under a running server and checks who is cut off, who keeps
 * their media and where rooms open again. Worker pids are the thread through the tests: the pid
 * serving a peer is looked up, killed, and compared with the pids in use afterwards. Replacement
 * happens in the background, so the tests poll for it, while a peer's socket disconnect signals
 * that its room was lost.
 */
import { describe, expect, it } from "vitest";
import { eventually } from "./support/eventually";
import { vp8Parameters } from "./support/rtpParameters";
import type { TestPeer } from "./support/TestPeer";
import { joinedPeers, startTestServer, type TestServer, useTestServer } from "./support/testServer";

/**
 * With two workers, one can die while the other goes on serving its room.
 */
const testServer = useTestServer({ workers: 2 });

/**
 * Goes from room name and peer id to the router serving that peer, then to the pid of the router's
 * worker. Gives undefined if the room or the peer isn't there.
 */
async function workerOf(server: TestServer, roomName: string, peer: TestPeer): Promise<number | undefined> {
  const room = server.rooms.get(roomName);
  const member = room?.peers.get(peer.peerId);
  if (!room || !member) return undefined;
  return server.media.workerPidOf(await (await room.media()).routerFor(member));
}

/**
 * Publishes one VP8 video producer and returns its id, which callers look for in the other peers'
 * announcements. The peer must have joined before.
 */
async function publishCamera(peer: TestPeer, ssrc: number): Promise<string> {
  // On the producing transport the peer made at joining: one per direction.
  const answer = await peer.request("produce", {
    transportId: peer.sendTransportId,
    kind: "video",
    rtpParameters: vp8Parameters(ssrc),
    appData: { screenShare: false },
  });
  return (answer.payload as { id: string }).id;
}

describe("a mediasoup worker that dies", () => {
  it("takes only its own rooms; the others keep their media and the lost room starts over", async () => {
    const [alphaHost] = await joinedPeers(testServer(), "alpha", [["host", "Ann"]]);
    const [betaHost, betaGuest] = await joinedPeers(testServer(), "beta", [
      ["host", "Bea"],
      ["participant", "Ben"],
    ]);
    const alphaWorker = await workerOf(testServer(), "alpha", alphaHost!);
    const betaWorker = await workerOf(testServer(), "beta", betaHost!);
    // An undefined pid would satisfy the `not.toBe` below without showing anything, and
    // `process.kill` needs a real one.
    expect(alphaWorker).toBeDefined();
    // The second room went to the idle worker.
    expect(betaWorker).not.toBe(alphaWorker);

    const dropped = new Promise((resolve) => alphaHost!.socket.once("disconnect", resolve));
    // SIGKILL can't be caught, so the worker gets no chance to say goodbye and the server has to
    // notice its death.
    process.kill(alphaWorker!, "SIGKILL");
    // The lost room sends its peers off to reconnect.
    await dropped;
    expect(testServer().media.workerPids()).not.toContain(alphaWorker);
    expect(testServer().media.workerPids()).toContain(betaWorker);

    // The other room's router still carries new media.
    const producerId = await publishCamera(betaHost!, 8100);
    await betaGuest!.next(
      "websocket/new-consumer",
      (payload) => (payload as { producerId?: string }).producerId === producerId,
    );
    // Still the same socket: the guest was not even briefly sent off to reconnect.
    expect(betaGuest!.socket.connected).toBe(true);

    // The lost room opens again, on the idle fresh worker that took the dead one's place.
    await eventually(() => testServer().media.workerPids().length === 2, "a fresh worker started");
    // With two workers running and one of them beta's, the other must be the replacement.
    const fresh = testServer()
      .media.workerPids()
      .find((pid) => pid !== betaWorker);
    expect(fresh).not.toBe(alphaWorker);
    const [again] = await joinedPeers(testServer(), "alpha", [["host", "Ann"]]);
    expect(await workerOf(testServer(), "alpha", again!)).toBe(fresh);
  });

  it("takes a room spread over it and another worker whole: every peer of that room reconnects", async () => {
    // One peer per worker spreads a two-peer room over both workers, which the shared server's
    // settings don't ask for.
    const server = await startTestServer({ workers: 2, peersPerWorker: 1 });
    try {
      const [ann, bob] = await joinedPeers(server, "spread", [
        ["host", "Ann"],
        ["participant", "Bob"],
      ]);
      const annWorker = await workerOf(server, "spread", ann!);
      const bobWorker = await workerOf(server, "spread", bob!);
      expect(bobWorker).not.toBe(annWorker);
      const room = server.rooms.get("spread");
      // Fetched before the kill, because the room is torn down afterwards and the router could no
      // longer be reached through it.
      const annRouter = await (await room!.media()).routerFor(room!.peers.get(ann!.peerId)!);
      // Both listeners must be in place before the kill. Ann's worker survives, yet she has to be
      // disconnected as well.
      const dropped = [ann!, bob!].map(
        (peer) => new Promise((resolve) => peer.socket.once("disconnect", resolve)),
      );
      process.kill(bobWorker!, "SIGKILL");
      await Promise.all(dropped);
      // Nothing of the room is left on the living worker either.
      expect(annRouter.closed).toBe(true);
      const [again] = await joinedPeers(server, "spread", [["host", "Ann"]]);
      // The reopened room is expected on the worker that lived through it, not on a replacement.
      expect(await workerOf(server, "spread", again!)).toBe(annWorker);
    } finally {
      // This server is outside the shared hooks, so it is closed here even when a check fails.
      await server.close();
    }
  });
});

// With one worker nothing is left to take over, so new rooms depend wholly on a replacement; with
// two, both die together.
describe.each([1, 2])("every mediasoup worker of a server with %i killed", (workers) => {
  it("are replaced, and a fresh pair meets with media each time, also right after the deaths", async () => {
    const server = await startTestServer({ workers });
    try {
      // Twice: the second time the fresh workers die soon after they started.
      for (const round of [1, 2]) {
        // The round number keeps room names apart, and this peer is there to notice the loss
        // through its disconnect.
        const [before] = await joinedPeers(server, `before-${round}`, [["host", "Ann"]]);
        const dead = server.media.workerPids();
        expect(dead).toHaveLength(workers);
        const dropped = new Promise((resolve) => before!.socket.once("disconnect", resolve));
        for (const pid of dead) process.kill(pid, "SIGKILL");
        await dropped;
        // The disconnect proves the death of one worker only; with two, the other may not be
        // noticed yet. An empty list passes as well, so this doesn't wait for replacements.
        await eventually(
          () => server.media.workerPids().every((pid) => !dead.includes(pid)),
          "every death noticed",
        );

        // The room waits for the first fresh worker rather than failing.
        const [host, guest] = await joinedPeers(server, `after-${round}`, [
          ["host", "Hana"],
          ["participant", "Gus"],
        ]);
        // Gives SSRC 8201 in the first round and 8202 in the second.
        const producerId = await publishCamera(host!, 8200 + round);
        await guest!.next(
          "websocket/new-consumer",
          (payload) => (payload as { producerId?: string }).producerId === producerId,
        );
        expect(dead).not.toContain(await workerOf(server, `after-${round}`, host!));
        // The next round expects a full set of workers at its start, so it may not begin earlier.
        await eventually(() => server.media.workerPids().length === workers, "every worker replaced");
      }
    } finally {
      await server.close();
    }
  });
});
