import { describe, expect, it } from "vitest";
import { isRecord } from "../src/wire/payload";
import { opusParameters, vp8SimulcastParameters } from "./support/rtpParameters";
import type { TestPeer } from "./support/TestPeer";
import { joinedPeers, type TestServer, useTestServer } from "./support/testServer";

const testServer = useTestServer();

async function publishCamera(peer: TestPeer, ssrc: number): Promise<void> {
  // On the producing transport the peer made at joining: one per direction.
  const answer = await peer.request("produce", {
    transportId: peer.sendTransportId,
    kind: "video",
    rtpParameters: vp8SimulcastParameters(ssrc),
    appData: { screenShare: false },
  });
  expect(answer.type).toBe("websocket/producer-connect");
}

/** Names of the peers whose camera the client may play, from the pushes it was sent. */
function clientLive(receiver: TestPeer, names: Map<string, string>): string[] {
  const live = new Map<string, boolean>();
  const owner = new Map<string, string>();
  for (const { type, payload } of receiver.pushes) {
    if (!isRecord(payload) || typeof payload.id !== "string") continue;
    if (type === "websocket/new-consumer" && payload.kind === "video") {
      owner.set(payload.id, String(payload.peerId));
      live.set(payload.id, payload.remotelyPaused !== true);
    }
    if (type === "websocket/consumer-paused" && live.has(payload.id)) live.set(payload.id, false);
    if (type === "websocket/consumer-resumed" && live.has(payload.id)) live.set(payload.id, true);
  }
  return [...live]
    .filter(([, playing]) => playing)
    .map(([id]) => names.get(owner.get(id) ?? "") ?? "?")
    .sort();
}

/** The same seen on the server: the receiver's video consumers that are not paused, "name:layer". */
function serverLive(server: TestServer, roomName: string, receiver: TestPeer, names: Map<string, string>) {
  const consumers = server.rooms.get(roomName)?.peers.get(receiver.peerId)?.consumers.values() ?? [];
  return [...consumers]
    .filter((consumer) => consumer.kind === "video" && !consumer.paused)
    .map(
      (consumer) => `${names.get(String(consumer.appData.peerId))}:${consumer.preferredLayers?.spatialLayer}`,
    )
    .sort();
}

describe("stream selection in a room of eight with two pages", () => {
  it("lets the receiver's camera videos flow only for the peers it shows", async () => {
    const roomName = "selection-eight";
    const members = ["Host", "P1", "P2", "P3", "P4", "P5", "P6", "P7"] as const;
    const peers = await joinedPeers(
      testServer(),
      roomName,
      members.map((name, index) => [index === 0 ? "host" : "participant", name] as const),
    );
    const names = new Map(peers.map((peer, index) => [peer.peerId, members[index] as string]));
    const [receiver, ...others] = peers as [TestPeer, ...TestPeer[]];
    await Promise.all(others.map((peer, index) => publishCamera(peer, 7000 + 10 * index)));
    /** Names of the live cameras, each with the spatial layer the server prefers for it (1 top, 0 lowest). */
    const live = async (expected: string[]) => {
      const shown = expected.map((entry) => entry.split(":")[0]);
      await expect.poll(() => clientLive(receiver, names), { timeout: 5000 }).toEqual(shown);
      await expect.poll(() => serverLive(testServer(), roomName, receiver, names)).toEqual(expected);
    };

    // The active-speaker page holds six: the first six others, nobody having spoken.
    await expect.poll(() => receiver.received("websocket/new-consumer").length).toBe(7);
    await live(["P1:0", "P2:0", "P3:0", "P4:0", "P5:0", "P6:0"]);

    // Page 2 of the grid holds the last two of the eight.
    const page = await receiver.request("getPage", { pageNum: 2 });
    expect(page.payload).toEqual({ peerIds: [others[5]?.peerId, others[6]?.peerId] });
    // Two tiles are large: the top layer.
    await live(["P6:1", "P7:1"]);

    // A pinned peer flows wherever the page is.
    await receiver.request("pinPeer", { id: others[2]?.peerId });
    await live(["P3:1", "P6:0", "P7:0"]);

    // Back on page 1: the receiver itself and the first five others.
    await receiver.request("getPage", { pageNum: 1 });
    await live(["P1:0", "P2:0", "P3:1", "P4:0", "P5:0"]);

    // A peer that leaves page 1 lets the next one in.
    others[0]?.close();
    await live(["P2:0", "P3:1", "P4:0", "P5:0", "P6:0"]);
    // Audio is not selected: the microphone of a peer off the page flows.
    const offPage = others[6] as TestPeer;
    await offPage.request("produce", {
      transportId: offPage.sendTransportId,
      kind: "audio",
      rtpParameters: opusParameters(7100),
      appData: { screenShare: false },
    });
    const audio = await receiver.next(
      "websocket/new-consumer",
      (payload) => isRecord(payload) && payload.kind === "audio" && payload.peerId === offPage.peerId,
    );
    expect(audio.payload).toMatchObject({ remotelyPaused: false });
    const audioId = (audio.payload as { id: string }).id;
    const serverAudio = () =>
      testServer().rooms.get(roomName)?.peers.get(receiver.peerId)?.consumers.get(audioId)?.paused;
    await expect.poll(serverAudio).toBe(false);
  });
});
