/*
 * Follows participants whose token sends them to the waiting room, from both ends: what the
 * waiting peer is told and what the host is told. A waiting peer calls `join` and is answered as
 * waitlisted; after a host accepts, it has to call `join` again to enter. The tests share one
 * server and use a room each.
 */
import { describe, expect, it } from "vitest";
import { hasId } from "./support/matchers";
import { useTestServer } from "./support/testServer";

/**
 * The server accepts just the plugin id "notes", which the first test enables.
 */
const testServer = useTestServer({ plugins: { has: (id) => id === "notes" } });

describe("waiting room", () => {
  it("holds a participant until a host admits them, then lets them join", async () => {
    const host = await testServer().peer("wait-admit", "host", { name: "Hana" });
    await host.join("Hana");
    const guest = await testServer().peer("wait-admit", "participant", { name: "Gus", waitingRoom: true });
    // Hana is already in the room, but a peer that must wait sees neither her nor any plugin.
    expect((await guest.request("getRoomState")).payload).toMatchObject({
      roomState: { peers: [], plugins: [] },
    });

    // Joining is answered normally rather than with an error; `waitlisted` tells the two outcomes
    // apart, and the start time is held back as null.
    const waiting = await guest.join("Gus");
    expect(waiting.payload).toMatchObject({ waitlisted: true, peers: [], startedAt: null });
    const added = await host.next("websocket/waitlist-peer-added");
    expect(added.payload).toMatchObject({ id: guest.peerId, name: "Gus" });
    // For the host, waiting is not joining: this push is due only after the second `join` below.
    expect(host.received("websocket/peer-joined")).toEqual([]);

    // Nothing of the meeting is open to a waiting participant.
    expect((await guest.request("chatMessage", { type: 0, message: "let me in" })).payload).toMatchObject({
      error: "waiting to be admitted",
    });
    expect((await guest.request("getChatMessages")).type).toBe("websocket/error");

    // Accepting has three effects to check: the host's request is acknowledged, the guest is told,
    // and the guest's entry leaves the waiting list.
    expect((await host.request("acceptWaitingRequest", { id: guest.peerId })).type).toBe("websocket/ack");
    await guest.next("websocket/waitlist-accepted");
    await host.next("websocket/waitlist-peer-closed", hasId(guest.peerId));

    // Enabled after the guest was admitted but before the guest joins, so the test shows that a
    // plugin started in between still reaches them.
    await host.request("addPlugin", { id: "notes" });
    const admitted = await guest.join("Gus");
    expect((await guest.next("websocket/enable-plugin")).payload).toMatchObject({ id: "notes" });
    expect(admitted.payload).toMatchObject({ waitlisted: false, peers: [{ id: host.peerId }] });
    await host.next("websocket/peer-joined", hasId(guest.peerId));
  });

  it("tells a new host who is waiting, and a rejected participant stays out", async () => {
    // The guest starts waiting while no host is present, so the host can't learn of it from a push
    // and must get it in the join answer.
    const guest = await testServer().peer("wait-reject", "participant", { name: "Gus", waitingRoom: true });
    await guest.join("Gus");
    const host = await testServer().peer("wait-reject", "host", { name: "Hana" });
    const hostJoin = await host.join("Hana");
    expect(hostJoin.payload).toMatchObject({ waitlistedPeers: [{ id: guest.peerId, name: "Gus" }] });

    await host.request("rejectWaitingRequest", { id: guest.peerId });
    await guest.next("websocket/waitlist-rejected");
    // The retry uses the same connection; the rejection has to be remembered and not put the guest
    // back on the list.
    const retry = await guest.join("Gus");
    expect(retry.payload).toMatchObject({ error: "rejected from the waiting room" });
  });

  it("only lets a host admit, and only peers that wait", async () => {
    const host = await testServer().peer("wait-rights", "host");
    await host.join("Hana");
    // `waitingRoom` defaults to false in the token, so this participant enters directly and can
    // serve both as a member without rights and as a peer that isn't waiting.
    const member = await testServer().peer("wait-rights", "participant");
    await member.join("Mo");
    const guest = await testServer().peer("wait-rights", "participant", { waitingRoom: true });
    await guest.join("Gus");

    const byMember = await member.request("acceptWaitingRequest", { id: guest.peerId });
    expect(byMember.payload).toMatchObject({ error: "not permitted (acceptWaitingRequests)" });
    const notWaiting = await host.request("acceptWaitingRequest", { id: member.peerId });
    expect(notWaiting.payload).toMatchObject({ error: "no such peer in the waiting room" });
    // Neither failed request may have admitted the guest as a side effect.
    expect(guest.received("websocket/waitlist-accepted")).toEqual([]);
  });

  it("takes a participant who gives up waiting off the hosts' list", async () => {
    const host = await testServer().peer("wait-leave", "host");
    await host.join("Hana");
    const guest = await testServer().peer("wait-leave", "participant", { waitingRoom: true });
    await guest.join("Gus");
    // Waits until the host has the guest listed, so that the closing below removes a known entry.
    await host.next("websocket/waitlist-peer-added");
    guest.close();
    await host.next("websocket/waitlist-peer-closed", hasId(guest.peerId));
    // Someone who never joined must not be reported as having left the meeting.
    expect(host.received("websocket/peer-closed")).toEqual([]);
  });
});
