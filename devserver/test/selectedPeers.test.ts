/*
 * Checks which peers the server names to each client as its active-speaker selection, pushed
 * whenever that list changes. `selection` reads every such push a peer has received so far, and
 * `selects` waits for one particular list and makes sure it is the latest. No one speaks in these
 * tests, so the lists follow from joining, leaving, admission and presenting alone.
 */
import { describe, expect, it } from "vitest";
import { isRecord } from "../src/wire/payload";
import type { TestPeer } from "./support/TestPeer";
import { joinedPeers, useTestServer } from "./support/testServer";

const testServer = useTestServer();
const SELECTED = "websocket/selected-peers";

function selection(peer: TestPeer): unknown[] {
  return peer.received(SELECTED).map((envelope) => envelope.payload);
}

/** Waits for the push that selects exactly `peerIds`, and checks nothing newer came after it. */
async function selects(peer: TestPeer, peers: readonly TestPeer[]): Promise<void> {
  const peerIds = peers.map((selected) => selected.peerId);
  // Compared as JSON text, so the order of the ids counts as well.
  const sameIds = (payload: unknown) =>
    isRecord(payload) && JSON.stringify(payload.peerIds) === JSON.stringify(peerIds);
  await peer.next(SELECTED, sameIds);
  // `next` may be satisfied by an older push with the same ids; only this check proves that the
  // list is the current one.
  expect(selection(peer).at(-1)).toEqual({ peerIds });
}

describe("active-speaker selection", () => {
  it("names the peers already in the room to a newcomer before anybody speaks", async () => {
    const room = "selection";
    const [hana, ann, hidden] = await joinedPeers(testServer(), room, [
      ["host", "Hana"],
      ["participant", "Ann"],
      ["hiddenParticipant", "Hidi"],
    ]);
    // Brings a recorder into the room, which must not turn up in any list below.
    expect(testServer().rooms.startRecording(room)).toBeDefined();

    const bob = await testServer().peer(room, "participant", { name: "Bob" });
    await bob.join("Bob");
    // Pushed before the join answer, so it is there once the answer is; hidden peers and the recorder are not.
    expect(selection(bob)).toEqual([{ peerIds: [hana!.peerId, ann!.peerId] }]);
    // A receiver is never in its own list, so each peer expects a different one; the hidden peer,
    // whom nobody sees, gets all three others.
    await selects(hana!, [ann!, bob]);
    await selects(ann!, [hana!, bob]);
    await selects(hidden!, [hana!, ann!, bob]);

    ann!.close();
    await selects(bob, [hana!]);
    await selects(hana!, [bob]);
  });

  it("reaches a participant once admitted from the waiting room, not while waiting", async () => {
    const room = "selection-waiting";
    const host = await testServer().peer(room, "host", { name: "Hana" });
    await host.join("Hana");
    expect(selection(host)).toEqual([{ peerIds: [] }]);
    const guest = await testServer().peer(room, "participant", { name: "Gus", waitingRoom: true });
    await guest.join("Gus");
    await host.next("websocket/waitlist-peer-added");
    // While waiting, the guest gets no push at all, not even an empty one, and the host's list
    // does not change.
    expect(selection(guest)).toEqual([]);
    expect(selection(host)).toEqual([{ peerIds: [] }]);

    await host.request("acceptWaitingRequest", { id: guest.peerId });
    await guest.next("websocket/waitlist-accepted");
    // Being accepted is not yet joining: the guest has to go through `join` a second time before
    // it is selected and gets a list.
    await guest.join("Gus");
    expect(selection(guest)).toEqual([{ peerIds: [host.peerId] }]);
    await selects(host, [guest]);
  });

  it("holds in a webinar only who presents", async () => {
    const [host, viewer] = await joinedPeers(testServer(), "selection-webinar", [
      ["webinarHost", "Hana"],
      ["webinarViewer", "Vic"],
    ]);
    // The webinar host is in the room but not presenting, so the viewer's list starts out empty.
    expect(selection(viewer!)).toEqual([{ peerIds: [] }]);
    await host!.request("startPresenting");
    await selects(viewer!, [host!]);
    await host!.request("stopPresenting");
    await selects(viewer!, []);
  });
});
