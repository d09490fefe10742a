// A receiver whose link was cut off and came back is sent a key frame at once, not when its browser asks.
import type { types } from "mediasoup";
import { describe, expect, it, vi } from "vitest";
import { eventually } from "./support/eventually";
import { iceConnectOverTcp } from "./support/iceOverTcp";
import { opusParameters, vp8Parameters } from "./support/rtpParameters";
import type { TestPeer } from "./support/TestPeer";
import { joinedPeers, useTestServer } from "./support/testServer";

const testServer = useTestServer();
const ROOM = "reconnect";

/**
 * Announces a producer by signalling alone; this test sends no media. The peer must have joined
 * first, since `sendTransportId` is an empty string until `join` has made the transports.
 */
function publish(peer: TestPeer, kind: "audio" | "video", ssrc: number) {
  return peer.request("produce", {
    transportId: peer.sendTransportId,
    kind,
    rtpParameters: kind === "audio" ? opusParameters(ssrc) : vp8Parameters(ssrc),
    appData: { screenShare: false },
  });
}

describe("a receiving link that comes back", () => {
  it("asks for a key frame on each video flowing to it once ICE is connected again", async () => {
    const [host, guest] = await joinedPeers(testServer(), ROOM, [
      ["host", "Hana"],
      ["participant", "Gus"],
    ]);
    await publish(host!, "video", 7100);
    await publish(host!, "audio", 7200);
    const receiver = testServer().rooms.get(ROOM)!.peers.get(guest!.peerId)!;
    // The spies below are set on the consumers present at that moment, so both have to exist and
    // be running first. A consumer that came later would go uncounted.
    await eventually(
      () => [...receiver.consumers.values()].filter((consumer) => !consumer.paused).length === 2,
      "both consumers resumed",
    );
    // Spied on, not replaced: the worker gets every request.
    const asked = new Map(
      [...receiver.consumers.values()].map((consumer) => [
        consumer.kind,
        vi.spyOn(consumer, "requestKeyFrame"),
      ]),
    );
    // Calls are counted by media kind, which works because the guest has one consumer of each
    // kind; a second video consumer would replace the first in the map.
    const counts = () => Object.fromEntries([...asked].map(([kind, spy]) => [kind, spy.mock.calls.length]));
    const transport = receiver.transports.get(guest!.receiveTransportId) as types.WebRtcTransport;
    const candidate = transport.iceCandidates.find((entry) => entry.protocol === "tcp")!;
    // Both connections use these same ICE credentials, so the second one is a return to the same
    // transport and not a newly negotiated link.
    const link = { ...transport.iceParameters, host: candidate.ip, port: candidate.port };

    // The first connection is no comeback: the browser asks for its first key frame itself.
    const first = await iceConnectOverTcp(link);
    await eventually(() => transport.iceState === "completed", "ICE completed");
    first.destroy();
    // The drop has to be seen before connecting again. Otherwise the later wait for "completed"
    // could be met by the state left over from the first connection.
    await eventually(() => transport.iceState === "disconnected", "ICE disconnected");
    expect(counts()).toEqual({ video: 0, audio: 0 });

    const back = await iceConnectOverTcp(link);
    await eventually(() => transport.iceState === "completed", "ICE completed again");
    // Polled, because the request follows the state change and may come slightly later. The
    // comparison after it also shows that the audio consumer was left alone.
    await eventually(() => asked.get("video")?.mock.calls.length === 1, "a key frame asked for");
    expect(counts()).toEqual({ video: 1, audio: 0 });
    back.destroy();
  });
});
