// Guests of a guest room that one caller brings, each receiving the media of every other.
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { signToken } from "../src/identity";
import { opusParameters, vp8Parameters } from "./support/rtpParameters";
import { TestPeer } from "./support/TestPeer";
import { useTestServer } from "./support/testServer";

const ROOM = "open-house";
const testServer = useTestServer({ guestRooms: [ROOM] });

function guest(localAddress?: string): Promise<TestPeer> {
  return TestPeer.connect(
    { url: testServer().url, roomName: ROOM, token: signToken({ form: "anonymous" }), peerId: randomUUID() },
    localAddress ? { webSocketOnly: true, localAddress } : {},
  );
}

async function publish(peer: TestPeer, index: number): Promise<void> {
  await peer.join(`Guest ${index}`);
  for (const [kind, parameters] of [
    ["audio", opusParameters(1_000 + index)],
    ["video", vp8Parameters(5_000 + index)],
  ] as const)
    await peer.request("produce", {
      transportId: peer.sendTransportId,
      kind,
      rtpParameters: parameters,
      appData: {},
    });
}

describe("guests of one caller", () => {
  it("are so many per address, which bounds the consumers they make, and others still come in", async () => {
    const attempts = await Promise.allSettled(Array.from({ length: 48 }, () => guest()));
    const admitted = attempts.flatMap((attempt) => (attempt.status === "fulfilled" ? [attempt.value] : []));
    const refusals = attempts.flatMap((attempt) =>
      attempt.status === "rejected" ? [String(attempt.reason)] : [],
    );
    for (const [index, peer] of admitted.entries()) await publish(peer, index);
    const other = await guest("127.0.0.2");
    await publish(other, 99);
    const room = testServer().rooms.get(ROOM)!;
    await new Promise((resolve) => setTimeout(resolve, 500));
    let consumers = 0;
    for (const peer of room.peers.values()) consumers += peer.consumers.size;
    console.info(
      `${admitted.length} of 48 guests of one address admitted; ${consumers} consumers in the room`,
    );
    expect(admitted).toHaveLength(10);
    expect(refusals[0]).toContain("at most 10 guests of one address in a room");
    // Eleven peers, each receiving the two producers of every other.
    expect(consumers).toBeLessThanOrEqual(11 * 10 * 2);
    expect(room.joinedPeers().some((peer) => peer.id === other.peerId)).toBe(true);
    for (const peer of [...admitted, other]) peer.close();
  }, 60_000);
});
