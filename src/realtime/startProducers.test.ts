/*
 * Starts the producers in a media room that runs over a fake platform and a fake media server,
 * then checks the outcome from three sides: the requests that reached the socket, the envelopes
 * dispatched and the events the host heard. Each case takes a fresh room from one helper, which
 * has already joined unless the case is about a join still waiting for its answer. What setup and
 * join left behind is cleared first wherever a case compares whole lists.
 */
import { Meeting } from "../embedding/Meeting";
import { createFakePlatform } from "../platform/fakes/createFakePlatform";
import { FakeTrack } from "../platform/fakes/FakeMedia";
import type { FakeTransport } from "../platform/fakes/FakeSfu";
import { installPlatform } from "../platform/registry";
import type { Envelope } from "./Envelope";
import { WEBCAM_KSVC_ENCODINGS, WEBCAM_SIMULCAST_ENCODINGS_VGA } from "./mediaTables";
import { openSignallingChannel } from "./openSignallingChannel";
import { setupMediaRoom } from "./setupMediaRoom";
import { startProducers } from "./startProducers";
import { fakeMediaServer } from "./testing/fakeMediaServer";

/**
 * Passing false for joined leaves the room set up but its join unsent, so joinAnswered stays
 * pending until the test calls joinRoom itself.
 */
async function readyRoom(server = fakeMediaServer(), joined = true) {
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  // The responder must be in place before the media room is set up, because that setup is awaited
  // and its requests need answers.
  fake.socket.responder = server;
  const dispatched: Envelope[] = [];
  const dispatch = (a: Envelope) => dispatched.push(a);
  const channel = openSignallingChannel(fake.platform.socket, "http://node", dispatch);
  const mediaRoom = await setupMediaRoom({
    peerId: "me",
    channel,
    dispatch,
    meeting: undefined,
    kickAllowed: () => false,
    onMediaRoom: () => {},
  });
  if (joined) await mediaRoom.joinRoom("Me", false);
  return { mediaRoom, dispatch, dispatched, socket: fake.socket.socket! };
}

describe("startProducers", () => {
  it("asks for chat and polls, publishes camera then microphone (muted as the participant is) and tells the host", async () => {
    const { mediaRoom, dispatch, dispatched, socket } = await readyRoom();
    const events: string[] = [];
    const meeting = new Meeting({});
    meeting.on("localMediaConnected", () => events.push("localMediaConnected"));
    // Drops the requests and envelopes of setup and join, so that the exact lists below hold only
    // what startProducers caused.
    socket.requests.length = 0;
    dispatched.length = 0;
    await startProducers({
      mediaRoom,
      dispatch,
      webcamTrack: new FakeTrack("video"),
      audioTrack: new FakeTrack("audio"),
      audioMuted: true,
      legacyMode: false,
      offStage: false,
      meeting,
    });
    // With the join already answered, the chat and polls callback runs while the camera's
    // publication is still awaited, which puts both requests ahead of the first produce. The
    // transport's own connect request is no part of the order checked here.
    expect(socket.types.filter((t) => t !== "connectWebRtcTransport")).toEqual([
      "getChatMessages",
      "getPolls",
      "produce",
      "produce",
    ]);
    const producers = dispatched.filter((a) => a.type === "session/producers-state").map((a) => a.payload);
    expect(producers).toEqual(["CONNECTING", "LOADED"]);
    // The true handed in as audioMuted comes back as this envelope through the microphone's
    // publication; startProducers itself dispatches nothing but the producers' state.
    expect(dispatched).toContainEqual({ type: "participant/set-audio-muted", payload: true });
    expect(events).toEqual(["localMediaConnected"]);
  });

  it("after a reconnection, asks for chat and polls only once the new connection's join is answered", async () => {
    // The store still says joined: the producers start as soon as the media room is set up.
    const { mediaRoom, dispatch, socket } = await readyRoom(fakeMediaServer(), false);
    socket.requests.length = 0;
    await startProducers({
      mediaRoom,
      dispatch,
      webcamTrack: new FakeTrack("video"),
      audioTrack: undefined,
      audioMuted: false,
      legacyMode: false,
      offStage: false,
      meeting: undefined,
    });
    // startProducers has resolved although the join is unanswered: it hangs its chat and polls
    // requests on joinAnswered without awaiting them.
    expect(socket.types).not.toContain("getChatMessages");
    await mediaRoom.joinRoom("Me", false);
    // The requests leave from a callback that joinRoom's caller does not await, so the test has to
    // poll for them.
    await vi.waitFor(() => expect(socket.types).toContain("getChatMessages"));
    const order = socket.types.filter((type) => ["joinRoom", "getChatMessages", "getPolls"].includes(type));
    expect(order).toEqual(["joinRoom", "getChatMessages", "getPolls"]);
  });

  it.each([
    { legacyMode: false, encodings: WEBCAM_KSVC_ENCODINGS, mimeType: "video/VP9" },
    { legacyMode: true, encodings: WEBCAM_SIMULCAST_ENCODINGS_VGA, mimeType: "video/VP8" },
  ])("publishes the camera once, in the room's mode (legacy $legacyMode: $mimeType)", async (mode) => {
    const { mediaRoom, dispatch, socket } = await readyRoom();
    const camera = new FakeTrack("video");
    await startProducers({
      mediaRoom,
      dispatch,
      webcamTrack: camera,
      audioTrack: new FakeTrack("audio"),
      audioMuted: false,
      legacyMode: mode.legacyMode,
      offStage: false,
      meeting: undefined,
    });
    const send = mediaRoom.sendTransport as FakeTransport;
    // Matching by track keeps the microphone's producer, which may share the transport, out of the
    // count. The one-element list below then also fails if the camera was published twice.
    const cameras = send.producers.filter((producer) => producer.track === camera);
    expect(cameras.map((producer) => producer.options)).toMatchObject([
      { encodings: mode.encodings, codec: { mimeType: mode.mimeType } },
    ]);
    // Nothing is left for the legacy rule to publish again.
    expect(mediaRoom.legacyMode).toBe(mode.legacyMode);
    // Publishing the camera again in another mode would mean closing a producer first.
    expect(socket.types).not.toContain("closeProducer");
  });

  it("leaves out a track that ended, as a microphone muted before a reconnection is", async () => {
    const { mediaRoom, dispatch, dispatched, socket } = await readyRoom();
    // Stopping the track ends it for good, so shareMic receives a track that exists but can no
    // longer send.
    const ended = new FakeTrack("audio");
    ended.stop();
    await startProducers({
      mediaRoom,
      dispatch,
      webcamTrack: new FakeTrack("video"),
      audioTrack: ended,
      audioMuted: true,
      legacyMode: false,
      offStage: false,
      meeting: undefined,
    });
    expect(socket.requestsOf("produce").map((r) => (r.message.payload as { kind: string }).kind)).toEqual([
      "video",
    ]);
    // Leaving a track out is not a failure, so the state still reaches LOADED.
    expect(dispatched.filter((a) => a.type === "session/producers-state").at(-1)?.payload).toBe("LOADED");
  });

  it("publishes no camera or microphone off the webinar stage, yet gets the producers LOADED", async () => {
    const { mediaRoom, dispatch, dispatched, socket } = await readyRoom();
    const emit = vi.fn();
    const meeting = new Meeting({});
    meeting.on("localMediaConnected", emit);
    await startProducers({
      mediaRoom,
      dispatch,
      webcamTrack: new FakeTrack("video"),
      audioTrack: new FakeTrack("audio"),
      audioMuted: false,
      legacyMode: false,
      offStage: true,
      meeting,
    });
    expect(socket.types).not.toContain("produce");
    // Being off the stage holds back only the camera and microphone; chat is still asked for.
    expect(socket.types).toContain("getChatMessages");
    expect(dispatched.filter((a) => a.type === "session/producers-state").at(-1)?.payload).toBe("LOADED");
    expect(emit).toHaveBeenCalledOnce();
  });

  it("stays CONNECTING without telling the host when a publication fails", async () => {
    // The server answers every produce request with an error payload, whose text becomes the
    // message of the rejection expected below.
    const { mediaRoom, dispatch, dispatched } = await readyRoom(
      fakeMediaServer({ produce: () => ({ type: "websocket/produce", payload: { error: "refused" } }) }),
    );
    const emit = vi.fn();
    const meeting = new Meeting({});
    meeting.on("localMediaConnected", emit);
    const start = startProducers({
      mediaRoom,
      dispatch,
      webcamTrack: new FakeTrack("video"),
      audioTrack: undefined,
      audioMuted: false,
      legacyMode: false,
      offStage: false,
      meeting,
    });
    await expect(start).rejects.toThrow("refused");
    // The rejected shareWebcam leaves startProducers before its second dispatch and before the
    // emit, so CONNECTING remains the last state.
    expect(dispatched.filter((a) => a.type === "session/producers-state").at(-1)?.payload).toBe("CONNECTING");
    expect(emit).not.toHaveBeenCalled();
  });
});
