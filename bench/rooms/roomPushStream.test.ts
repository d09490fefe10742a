/*
 * Checks the generated push stream in two ways: by inspecting its pushes directly, and by playing
 * it into a real meeting store through applyPush, the same path the bench times. The tests share
 * one small set of options, so the expected counts follow from 20 peers and 2 seconds.
 */
import { readConsumerAnnouncement } from "../../src/realtime/consumerAnnouncement";
import { createMeetingStore } from "../../src/state/createMeetingStore";
import { Unusable } from "../../src/state/guards";
import { applyPush } from "./applyPush";
import { roomPushStream } from "./roomPushStream";

describe("roomPushStream", () => {
  const options = { peers: 20, seconds: 2, seed: 3 };

  it("is the same stream for the same options and another for another seed", () => {
    expect(roomPushStream(options)).toEqual(roomPushStream(options));
    expect(roomPushStream({ ...options, seed: 4 })).not.toEqual(roomPushStream(options));
  });

  it("joins every peer with a microphone and a camera the client can consume", () => {
    const pushes = roomPushStream(options);
    // One audio and one video consumer for each of the 20 peers makes 40.
    const consumers = pushes.filter((push) => push.type === "websocket/new-consumer");
    expect(consumers).toHaveLength(40);
    expect(consumers.every((push) => !(readConsumerAnnouncement(push.payload) instanceof Unusable))).toBe(
      true,
    );
  });

  it("changes the speaker ten times a second, never to the one speaking", () => {
    const speakers = roomPushStream(options)
      .filter((push) => push.type === "websocket/active-speaker")
      .map((push) => (push.payload as { peerId: string }).peerId);
    // 2 seconds at ten changes a second. In the check below the first speaker is compared with
    // undefined, so it passes.
    expect(speakers).toHaveLength(20);
    expect(speakers.every((speaker, i) => speaker !== speakers[i - 1])).toBe(true);
  });

  it("is taken by the store as it is: nothing dropped, every score lands", () => {
    // Keeps console.error quiet while recording it, so a single call during the replay fails the
    // test.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createMeetingStore();
    // Eight instead of the default six. The list only grows to eight once eight different peers
    // have spoken, so another seed or a shorter stream could break the length check below.
    const pushes = roomPushStream({ ...options, selectedPeers: 8 });
    for (const push of pushes) applyPush(store, push);
    const { peers, consumers } = store.getState();
    expect(errors).not.toHaveBeenCalled();
    expect(peers.joinedPeers).toHaveLength(20);
    expect(peers.activeSpeakerPagePeerIds).toHaveLength(8);
    expect(consumers.activeConsumers).toHaveLength(40);
    // No later push can overwrite the last score, so the store must still hold exactly this value.
    const lastScore = pushes.findLast((push) => push.type === "websocket/consumer-score")?.payload as {
      id: string;
      score: { score: number };
    };
    const scored = consumers.activeConsumers.find((consumer) => consumer.id === lastScore.id);
    expect(scored?.score).toBe(lastScore.score.score);
  });
});
