// A kick removes the user from the room, not one of its connections.
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { TestPeer } from "./support/TestPeer";
import { useTestServer } from "./support/testServer";

/**
 * Checks that a kick applies to the user behind a token and not to the peer id it names. The first
 * test kicks one of three connections and expects all to close; the second marks the user as
 * kicked directly on the server and then lets an open connection try to join. Both use the same
 * room name, so each closes its host at the end.
 */
const ROOM = "kicks";
const testServer = useTestServer();

/**
 * The token decides the user and the random peer id the connection, so one token passed twice
 * gives one user with two peers.
 */
async function connection(token: string): Promise<TestPeer> {
  return TestPeer.connect({ url: testServer().url, roomName: ROOM, token, peerId: randomUUID() });
}

describe("a kick", () => {
  it("closes every connection of the kicked user within 3 s and lets none back", async () => {
    const host = await connection(testServer().token(ROOM, "host"));
    await host.join("Hana");
    const token = testServer().token(ROOM, "participant", { name: "Mallory" });
    const [phone, laptop, tab] = await Promise.all([connection(token), connection(token), connection(token)]);
    await phone!.join("Mallory");
    await laptop!.join("Mallory");
    // `tab` is connected but has not joined.
    const closed = [phone, laptop, tab].map(
      (peer) => new Promise((resolve) => peer!.socket.once("disconnect", resolve)),
    );
    const kickedAt = Date.now();
    // Names the phone alone; the laptop and the tab must close because they share its user.
    expect((await host.request("kick", { id: phone!.peerId })).type).toBe("websocket/ack");
    await Promise.all(closed);
    const ms = Date.now() - kickedAt;
    console.info(`every connection of the kicked user closed ${ms} ms after the kick`);
    expect(ms).toBeLessThanOrEqual(3_000);
    const room = testServer().rooms.get(ROOM)!;
    expect([phone, laptop, tab].filter((peer) => room.peers.has(peer!.peerId))).toEqual([]);
    // The same token with a new peer id is refused while connecting, before any join.
    await expect(connection(token)).rejects.toThrow("removed from this room");
    host.close();
  });

  it("answers a connection of a kicked user that is still open with an error on joinRoom", async () => {
    const host = await connection(testServer().token(ROOM, "host"));
    await host.join("Hana");
    const late = await connection(testServer().token(ROOM, "participant", { name: "Lou" }));
    const room = testServer().rooms.get(ROOM)!;
    // The kick is recorded while this connection is still being made.
    room.kickedUsers.add(room.peers.get(late.peerId)!.identity.userId);
    const answer = await late.join("Lou");
    expect(answer).toEqual({
      type: "websocket/error",
      payload: { request: "joinRoom", error: "removed from this room" },
    });
    // The refused user is neither joined nor waiting, so no host is asked to admit somebody
    // already kicked.
    expect(room.joinedPeers().map((peer) => peer.id)).toEqual([host.peerId]);
    expect(room.waitingPeers()).toEqual([]);
    host.close();
    late.close();
  });
});
