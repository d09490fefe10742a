// Whose hand a hand message may raise or lower.
import { describe, expect, it } from "vitest";
import { joinedPeers, useTestServer } from "./support/testServer";

/**
 * Sends hand messages from a host and two participants in a fixed order and checks both sides of
 * the rule: the answer the sender gets, and what reaches Bob as a bystander. The peers share one
 * room, so each step starts from the state the one before left.
 */
const testServer = useTestServer();

describe("raised hands", () => {
  it("are raised by their owner alone and lowered by their owner or a host", async () => {
    const [host, ann, bob] = await joinedPeers(testServer(), "hands", [
      ["host", "Hana"],
      ["participant", "Ann"],
      ["participant", "Bob"],
    ]);
    const peers = { host: host!, ann: ann!, bob: bob! };
    // The owner's peer id travels in the payload, so a sender can name somebody else's hand.
    const hand = (sender: keyof typeof peers, type: string, owner: keyof typeof peers) =>
      peers[sender].request("roomMessage", { type, payload: { id: peers[owner].peerId, name: owner } });
    const cases: [keyof typeof peers, string, keyof typeof peers, string][] = [
      ["ann", "hand-raised", "ann", "websocket/ack"],
      ["bob", "hand-unraised", "ann", "websocket/error"],
      ["bob", "hand-raised", "ann", "websocket/error"],
      ["host", "hand-raised", "ann", "websocket/error"],
      ["host", "hand-unraised", "ann", "websocket/ack"],
      ["ann", "hand-unraised", "ann", "websocket/ack"],
    ];
    const answers = [];
    // Awaited one by one to keep the order of the table.
    for (const [sender, type, owner] of cases) answers.push((await hand(sender, type, owner)).type);
    expect(answers).toEqual(cases.map(([, , , expected]) => expected));
    const bobsRefusal = await hand("bob", "hand-unraised", "ann");
    expect(bobsRefusal.payload).toMatchObject({ error: "only the hand's owner or a host lowers it" });
    // Only the allowed ones reached the others.
    const seen = peers.bob
      .received("websocket/room-message")
      .map((push) => (push.payload as { type: string }).type);
    // Ann's last message lowers a hand already lowered and is still passed on, hence the second
    // `hand-unraised`.
    expect(seen).toEqual(["hand-raised", "hand-unraised", "hand-unraised"]);
    for (const peer of Object.values(peers)) peer.close();
  });
});
