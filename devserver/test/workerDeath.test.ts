import { describe, expect, it } from "vitest";
import { vp8Parameters } from "./support/rtpParameters";
import type { TestPeer } from "./support/TestPeer";
import { joinedPeers, startTestServer, type TestServer, useTestServer } from "./support/testServer";

const testServer = useTestServer({ workers: 2 });

async function workerOf(server: TestServer, roomName: string, peer: TestPeer): Promise<number | undefined> {
  const room = server.rooms.get(roomName);
  const member = room?.peers.get(peer.peerId);
  if (!room || !member) return undefined;
  return server.media.workerPidOf(await (await room.media()).routerFor(member));
}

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
    expect(alphaWorker).toBeDefined();
    // The second room went to the idle worker.
    expect(betaWorker).not.toBe(alphaWorker);

    const dropped = new Promise((resolve) => alphaHost!.socket.once("disconnect", resolve));
    process.kill(alphaWorker!, "SIGKILL");
    // The lost room sends its peers off to reconnect.
    await dropped;
    expect(testServer().media.workerPids()).toEqual([betaWorker]);

    // The other room's router still carries new media.
    const producerId = await publishCamera(betaHost!, 8100);
    await betaGuest!.next(
      "websocket/new-consumer",
      (payload) => (payload as { producerId?: string }).producerId === producerId,
    );
    expect(betaGuest!.socket.connected).toBe(true);

    // The lost room opens again on the living worker.
    const [again] = await joinedPeers(testServer(), "alpha", [["host", "Ann"]]);
    expect(await workerOf(testServer(), "alpha", again!)).toBe(betaWorker);
  });

  it("takes a room spread over it and another worker whole: every peer of that room reconnects", async () => {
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
      const annRouter = await (await room!.media()).routerFor(room!.peers.get(ann!.peerId)!);
      const dropped = [ann!, bob!].map(
        (peer) => new Promise((resolve) => peer.socket.once("disconnect", resolve)),
      );
      process.kill(bobWorker!, "SIGKILL");
      await Promise.all(dropped);
      // Nothing of the room is left on the living worker either.
      expect(annRouter.closed).toBe(true);
      const [again] = await joinedPeers(server, "spread", [["host", "Ann"]]);
      expect(await workerOf(server, "spread", again!)).toBe(annWorker);
    } finally {
      await server.close();
    }
  });
});
