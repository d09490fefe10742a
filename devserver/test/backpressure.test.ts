// Peers that do not read what they are sent: the node bounds what it holds for them and drops them.
import { randomUUID } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { eventually } from "./support/eventually";
import { TestPeer } from "./support/TestPeer";
import { joinedPeers, useTestServer } from "./support/testServer";

const ROOM = "busy";
const testServer = useTestServer({
  plugins: { has: (id) => id === "board" },
  // The senders may send plenty: what piles up is what the readers do not take.
  limits: { requestBytesPerSecond: 20_000_000, requestBytesBurst: 20_000_000, requestsPerSecond: 1_000 },
});

interface Paused {
  _socket: { pause(): void; destroy(): void };
  send(data: string): void;
}

// A reader that never reads never answers a close either: its socket is cut after each test, so the
// server's close does not wait out the close handshake.
const unreadSockets: { destroy(): void }[] = [];
afterEach(() => {
  for (const socket of unreadSockets.splice(0)) socket.destroy();
});

/** A participant's connection that stops reading and only writes heartbeat answers, blind. */
async function blindReader(token: string): Promise<TestPeer> {
  const peer = await TestPeer.connect(
    { url: testServer().url, roomName: ROOM, token, peerId: randomUUID() },
    { webSocketOnly: true },
  );
  await peer.join("Mallory");
  const webSocket = (peer.socket.io.engine.transport as unknown as { ws: Paused }).ws;
  webSocket._socket.pause();
  unreadSockets.push(webSocket._socket);
  const pongs = setInterval(() => webSocket.send("3"), 500);
  peer.socket.io.engine.once("close", () => clearInterval(pongs));
  setTimeout(() => clearInterval(pongs), 30_000).unref();
  return peer;
}

function inRoom(peerId: string): boolean {
  return testServer().rooms.get(ROOM)?.peers.has(peerId) ?? false;
}

describe("peers that do not read", () => {
  it("drops eight non-reading connections of a busy room before they fill the node", async () => {
    const senders = await joinedPeers(testServer(), ROOM, [
      ["host", "Hana"],
      ["participant", "Ann"],
      ["participant", "Bob"],
    ]);
    await senders[0]!.request("addPlugin", { id: "board" });
    const token = testServer().token(ROOM, "participant", { name: "Mallory" });
    const blind = await Promise.all(Array.from({ length: 8 }, () => blindReader(token)));
    const start = process.memoryUsage().rss;
    let peak = start;
    const stroke = "x".repeat(100_000);
    const until = Date.now() + 10_000;
    await Promise.all(
      senders.map(async (sender) => {
        while (Date.now() < until) {
          await sender.request("pluginEvent", { pluginId: "board", stroke });
          peak = Math.max(peak, process.memoryUsage().rss);
        }
      }),
    );
    const growthMb = (peak - start) / 1e6;
    const left = blind.filter((peer) => inRoom(peer.peerId)).length;
    console.info(
      `8 non-reading connections: memory +${growthMb.toFixed(0)} MB in 10 s, ${left} still in the room`,
    );
    expect(growthMb).toBeLessThanOrEqual(200);
    expect(left).toBe(0);
    // The readers kept up and are still there.
    expect(senders.every((sender) => inRoom(sender.peerId))).toBe(true);
    for (const peer of [...senders, ...blind]) peer.close();
  }, 60_000);

  it("drops a connection that answers heartbeats without reading, in a quiet room", async () => {
    const started = Date.now();
    const blind = await blindReader(testServer().token(ROOM, "participant", { name: "Mallory" }));
    await eventually(() => !inRoom(blind.peerId), "the blind reader dropped", 15_000);
    console.info(`a blind heartbeat writer dropped after ${Date.now() - started} ms`);
    blind.close();
  }, 30_000);
});
