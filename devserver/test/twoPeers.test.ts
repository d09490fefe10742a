/*
 * Drives a running dev server through connected test peers and checks both the answers to their
 * requests and the messages pushed to others in the room. A request returns its own answer, while
 * `next` waits for a push, picked by a matcher where several could arrive. The tests share one
 * server, so each uses a room name of its own. Within a test the order matters: who joined or
 * published earlier decides what a later peer is told.
 */
import { describe, expect, it } from "vitest";
import { isRecord } from "../src/wire/payload";
import { hasId } from "./support/matchers";
import { opusParameters, vp8Parameters } from "./support/rtpParameters";
import { TestPeer } from "./support/TestPeer";
import { useTestServer } from "./support/testServer";

/**
 * This is a getter, not the server: it throws until the suite's beforeAll has run, so it is called
 * inside the tests.
 */
const testServer = useTestServer();

/** The producing transport the peer's join made (a peer holds one per direction). */
function sendTransportId(peer: TestPeer): string {
  // Checked here so that a missing transport fails at this point and not as a puzzling answer to a
  // later produce.
  expect(peer.sendTransportId).not.toBe("");
  return peer.sendTransportId;
}

describe("two peers in one room", () => {
  it("learn of each other, produce and consume, and see each other leave", async () => {
    const ann = await testServer().peer("two-peers", "host", { name: "Ann" });
    // Ann is first in the room, so her answer has to list no peers.
    const annJoin = await ann.join("Ann");
    expect(annJoin.type).toBe("websocket/join-room");
    expect(annJoin.payload).toMatchObject({
      peers: [],
      waitlisted: false,
      isHost: true,
      maxPreferredStreams: 10,
    });
    // The value differs from run to run, so only its presence is checked.
    expect(annJoin.payload).toHaveProperty("startedAt");
    expect(annJoin.payload).toHaveProperty("pinnedPeerId", null);
    expect(annJoin.payload).toHaveProperty("legacyMode");

    const bob = await testServer().peer("two-peers", "participant", { name: "Bob" });
    const bobJoin = await bob.join("Bob");
    // Array lengths count in toMatchObject, so the list must hold Ann alone: a joining peer does
    // not find itself among the peers.
    expect(bobJoin.payload).toMatchObject({
      waitlisted: false,
      isHost: false,
      peers: [
        {
          id: ann.peerId,
          displayName: "Ann",
          isHost: true,
          audioMuted: false,
          flags: { recorder: false, hiddenParticipant: false },
          metadata: { preset_name: "host", view_type: "GROUP_CALL" },
        },
      ],
    });
    const joined = await ann.next("websocket/peer-joined", hasId(bob.peerId));
    expect(joined.payload).toMatchObject({ displayName: "Bob", isHost: false });

    const roomState = await bob.request("getRoomState");
    expect(roomState.type).toBe("websocket/room-state");
    expect(roomState.payload).toMatchObject({
      roomState: { displayTitle: "two-peers", peers: [{ id: ann.peerId }] },
    });

    const annTransport = sendTransportId(ann);
    const produced = await ann.request("produce", {
      transportId: annTransport,
      kind: "audio",
      rtpParameters: opusParameters(1111),
      appData: { screenShare: false },
    });
    expect(produced.type).toBe("websocket/producer-connect");
    const producerId = (produced.payload as { id: string }).id;
    // Bob has asked for nothing: the consumer is pushed to him because Ann produced. Its payload
    // carries an id of its own next to the producerId.
    const announced = await bob.next("websocket/new-consumer");
    expect(announced.payload).toMatchObject({
      peerId: ann.peerId,
      producerId,
      kind: "audio",
      type: "simple",
      appData: { screenShare: false, peerId: ann.peerId },
    });
    expect((announced.payload as { rtpParameters: { codecs: unknown[] } }).rtpParameters.codecs).toHaveLength(
      1,
    );

    // A peer joining later receives what is already published.
    const carl = await testServer().peer("two-peers", "participant", { name: "Carl" });
    await carl.join("Carl");
    // Matching on the producer's id proves that Carl was given Ann's earlier audio.
    await carl.next(
      "websocket/new-consumer",
      (payload) => isRecord(payload) && payload.producerId === producerId,
    );

    // Ann closes by producer id, but Bob is told by the id of his own consumer, so that one is
    // kept for the check below.
    const consumerId = (announced.payload as { id: string }).id;
    const closed = await ann.request("closeProducer", { producerId });
    expect(closed).toEqual({ type: "websocket/producer-closed", payload: { id: producerId } });
    await bob.next("websocket/consumer-closed", hasId(consumerId));

    ann.close();
    await bob.next("websocket/peer-closed", hasId(ann.peerId));
    await carl.next("websocket/peer-closed", hasId(ann.peerId));
  });

  it("answers the SFU handshake with the listed types", async () => {
    const peer = await testServer().peer("handshake", "participant");
    // No join comes before this: the handshake has to work for a peer that is only connected.
    const capabilities = await peer.request("getRouterRtpCapabilities");
    expect(capabilities.type).toBe("websocket/router-capability");
    const codecs = (capabilities.payload as { codecs: { mimeType: string }[] }).codecs.map(
      (codec) => codec.mimeType,
    );
    // Further codecs may be listed, in any order; these three must be there.
    expect(codecs).toEqual(expect.arrayContaining(["audio/opus", "video/VP8", "video/VP9"]));

    const transport = await peer.request("createWebRtcTransport", {
      forceTcp: false,
      producing: false,
      consuming: true,
    });
    expect(transport.payload).toMatchObject({
      id: expect.any(String),
      iceParameters: { usernameFragment: expect.any(String) },
      dtlsParameters: { fingerprints: expect.any(Array) },
    });
    const candidates = (transport.payload as { iceCandidates: { ip: string }[] }).iceCandidates;
    expect(candidates.length).toBeGreaterThan(0);
    for (const candidate of candidates) expect(candidate.ip).toBe("127.0.0.1");

    // The fingerprint is 32 pairs of "AA", the length of a SHA-256 digest. It matches no
    // certificate, yet the request is answered without a DTLS peer.
    const connect = await peer.request("connectWebRtcTransport", {
      transportId: (transport.payload as { id: string }).id,
      dtlsParameters: {
        role: "client",
        fingerprints: [{ algorithm: "sha-256", value: Array(32).fill("AA").join(":") }],
      },
    });
    expect(connect).toEqual({ type: "websocket/connect-transport", payload: {} });
  });

  it("refuses to publish what the preset forbids and producing on an unknown transport", async () => {
    const viewer = await testServer().peer("webinar-produce", "webinarViewer");
    await viewer.join("Viewer");
    // The viewer does hold a sending transport, so the refusal that follows cannot come from a
    // missing one.
    const transportId = sendTransportId(viewer);
    const refused = await viewer.request("produce", {
      transportId,
      kind: "video",
      rtpParameters: vp8Parameters(5),
    });
    expect(refused.type).toBe("websocket/error");
    // This viewer may not publish video either, yet the expected error names the transport.
    const unknown = await viewer.request("produce", {
      transportId: "nope",
      kind: "video",
      rtpParameters: vp8Parameters(6),
    });
    expect(unknown.payload).toMatchObject({ error: "unknown transportId" });
  });

  it("replaces the connection of a peer that comes back with the same token and peer id", async () => {
    const ann = await testServer().peer("reconnect", "host");
    await ann.join("Ann");
    const bob = await testServer().peer("reconnect", "participant");
    await bob.join("Bob");
    // The listener is set before the second connection is opened, since the disconnect may arrive
    // while that is still under way.
    const dropped = new Promise((resolve) => bob.socket.once("disconnect", resolve));
    // Reusing bob.connection repeats the same token and peer id, which is what makes this a return
    // and not a new peer.
    const again = await TestPeer.connect(bob.connection);
    await dropped;
    await ann.next("websocket/peer-closed", hasId(bob.peerId));
    // Only Ann is listed, so Bob's replaced connection has left no entry behind.
    expect((await again.join("Bob")).payload).toMatchObject({ peers: [{ id: ann.peerId }] });
    await ann.next("websocket/peer-joined", hasId(bob.peerId));
    // This peer was connected directly, not through the test server's `peer`, so the server's own
    // close would not end it.
    again.close();
  });
});
