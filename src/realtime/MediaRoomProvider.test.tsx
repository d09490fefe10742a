// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { logger } from "../backend/telemetry/Logger";
import { Meeting } from "../embedding/Meeting";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { FakeTrack } from "../platform/fakes/FakeMedia";
import type { MediaTrack } from "../platform/Media";
import { installPlatform } from "../platform/registry";
import { createMeetingStore, type MeetingStore } from "../state/createMeetingStore";
import { setAudioMuted } from "../state/participantActions";
import { setRoomViewType } from "../state/roomActions";
import { VeskViewTypes } from "../state/VeskViewTypes";
import { WEBCAM_KSVC_ENCODINGS } from "./mediaTables";
import { configServiceValue } from "./testing/configServiceValue";
import { fakeMediaServer } from "./testing/fakeMediaServer";
import { mountRealtimeStack, settle } from "./testing/realtimeStack";

/**
 * These four are replaced before each test, so nothing a test does to the store, the meeting or
 * the fake carries over to the next one.
 */
let fake: FakePlatform;
let store: MeetingStore;
let meeting: Meeting;
let events: string[];
/**
 * An answer that admits the participant at once, into an empty room in legacy mode. Tests that
 * need another mode or a waiting room replace the responder before they connect.
 */
const legacyJoinAnswer = {
  type: "websocket/join-room",
  payload: { peers: [], legacyMode: true, waitlisted: false },
};

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  fake.socket.responder = fakeMediaServer({ joinRoom: () => legacyJoinAnswer });
  store = createMeetingStore();
  meeting = new Meeting({ backgroundBehaviour: "DISABLE_CAMERA_CAPTURE" });
  events = [];
  // Both events go into one array, so a test can check their order and how often they fired,
  // across reconnections too.
  for (const event of ["connect", "localMediaConnected"] as const)
    meeting.on(event, () => events.push(event));
  // Keeps the run's output short. `console.error` is not mocked here, and that is where the
  // provider reports a failed setup or publication.
  vi.spyOn(logger, "trace").mockImplementation(() => {});
  vi.spyOn(logger, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Reads `store` and `meeting` when called, so a test can dispatch or change the fake first and
 * have the first render see it. The kick permission is granted because the room's setup checks it
 * through `kickAllowed`.
 */
const mount = () =>
  mountRealtimeStack(fake, store, configServiceValue({ permissions: { kick_participant: true } }, meeting));

describe("MediaRoomProvider with the producer starter", () => {
  it("sets up on connect, joins, publishes camera and microphone and tells the host", async () => {
    const { seen, socket, connect } = await mount();
    await connect();
    // The whole list is compared in order, with both transports created before the join and both
    // publications after it. `connectWebRtcTransport` is filtered out, so neither its position nor
    // its count is checked.
    expect(socket().types.filter((t) => t !== "connectWebRtcTransport")).toEqual([
      "getRoomState",
      "getRouterRtpCapabilities",
      "createWebRtcTransport",
      "createWebRtcTransport",
      "joinRoom",
      "getChatMessages",
      "getPolls",
      "produce",
      "produce",
    ]);
    expect(store.getState().room).toMatchObject({
      routerState: "LOADED",
      producersState: "LOADED",
      joined: true,
    });
    expect(seen.room?.webCamProducer?.track).toBe(seen.local?.mediaTracks.webcamTrack);
    expect(events).toEqual(["connect", "localMediaConnected"]);
  });

  it("mutes: sends muteSelf and withdraws the microphone producer", async () => {
    const { seen, socket, connect } = await mount();
    await connect();
    // One toggle reaches the room through separate effects of the provider: the one on
    // `audioMuted` calls `muteSelf`, while the one on the track and its production decides whether
    // to withdraw the producer.
    await act(() => seen.local!.inputDevices.toggleAudioState());
    await settle();
    expect(socket().types).toContain("muteSelf");
    expect(seen.room?.micProducer).toBeUndefined();
    expect(store.getState().participant.audioProduction).toBe("NOT_STARTED");
  });

  it("rebuilds everything after the socket drops and comes back, and publishes the camera again", async () => {
    const { seen, socket, connect } = await mount();
    await connect();
    const first = seen.room;
    // Raises the event on the fake socket itself, so the loss travels through the socket state in
    // the store to the provider's teardown, which also clears the room in the context.
    act(() => socket().raise("disconnect", "transport close"));
    await settle();
    expect(seen.room).toBeUndefined();
    expect(store.getState().room.routerState).toBe("NOT_APPLICABLE");
    expect(fake.sfu.devices[0]?.transports.every((t) => t.closed)).toBe(true);

    // Forgets the first connection's requests, so the list checked below holds one join and two
    // publications, not the sum of both connections.
    socket().requests.length = 0;
    await connect();
    expect(seen.room).not.toBe(first);
    expect(events).toEqual(["connect", "localMediaConnected", "connect", "localMediaConnected"]);
    expect(socket().types.filter((t) => t === "joinRoom" || t === "produce")).toEqual([
      "joinRoom",
      "produce",
      "produce",
    ]);
    expect(seen.room?.webCamProducer).toBeDefined();
  });

  it("leaves no listener, transport or producer behind over ten drops and returns", async () => {
    const { seen, socket, connect } = await mount();
    await connect();
    // A function, not a value: the tracks are read again at each call, so the later snapshot
    // describes the tracks in use at that time.
    const local = () => [seen.local?.mediaTracks.webcamTrack, seen.local?.mediaTracks.audioTrack];
    // Takes a snapshot of what is still registered or open. It goes through the transports of
    // every device the fake has made, not just the latest, so one left open by an earlier
    // connection is counted. A missing track gives -1, which cannot pass for a track with no
    // listeners.
    const held = () => {
      const transports = fake.sfu.devices.flatMap((device) => device.transports);
      return {
        socket: socket().listenerCounts,
        channel: seen.room?.socketObj?.emitter.listenerCount("socket"),
        appState: fake.appState.listeners,
        wiredHeadset: fake.audioRoutes.wiredListeners,
        dimensions: fake.dimensions.listenerCount(),
        trackEnded: local().map((track) => (track instanceof FakeTrack ? track.endedListenerCount : -1)),
        openTransports: transports.filter((transport) => !transport.closed).length,
        openProducers: transports.flatMap((t) => t.producers).filter((producer) => !producer.closed).length,
      };
    };
    const first = held();
    // Pins the baseline to real numbers. Without this, two snapshots of an empty setup would also
    // be equal and the test would prove nothing.
    expect(first).toMatchObject({ channel: 2, openTransports: 2, openProducers: 2 });
    for (let drop = 0; drop < 10; drop += 1) {
      act(() => socket().raise("disconnect", "transport close"));
      await settle();
      await connect();
    }
    expect(store.getState().room.producersState).toBe("LOADED");
    // A leak grows with each round: one transport left open per drop would make `openTransports`
    // 12 here instead of 2.
    expect(held()).toEqual(first);
  });

  it("publishes the camera once, with the room's VP9 K-SVC, when the room is not in legacy mode", async () => {
    fake.socket.responder = fakeMediaServer();
    const { seen, socket, connect } = await mount();
    await connect();
    expect(seen.room?.legacyMode).toBe(false);
    expect(socket().types).not.toContain("closeProducer");
    // One camera and one microphone. Publishing the camera in the wrong mode first and then
    // correcting it would show up as a third `produce`, and as the `closeProducer` ruled out
    // above.
    expect(socket().requestsOf("produce")).toHaveLength(2);
    const camera = fake.sfu.devices[0]?.transports
      .flatMap((transport) => transport.producers)
      .filter((producer) => producer.track === seen.local?.mediaTracks.webcamTrack);
    // `toMatchObject` requires arrays of equal length, so this also proves that the camera track
    // had a single producer, closed ones included.
    expect(camera?.map((producer) => producer.options)).toMatchObject([
      { encodings: WEBCAM_KSVC_ENCODINGS, codec: { mimeType: "video/VP9" } },
    ]);
  });

  it("republishes the camera with the new mode, keeping its track, when the room's legacy mode changes", async () => {
    fake.socket.responder = fakeMediaServer();
    const { seen, socket, connect } = await mount();
    await connect();
    const track = seen.local!.mediaTracks.webcamTrack;
    act(() =>
      socket().push(JSON.stringify({ type: "websocket/room-legacy-mode", payload: { turnOn: true } })),
    );
    await settle();
    expect(seen.room?.legacyMode).toBe(true);
    // The start used `producer-1` for the camera and `producer-2` for the microphone. The mode
    // change closes only the first, and the camera comes back as `producer-3`.
    expect(
      socket()
        .requestsOf("closeProducer")
        .map((r) => r.message.payload),
    ).toEqual([{ producerId: "producer-1" }]);
    expect(seen.room?.webCamProducer?.id).toBe("producer-3");
    expect(seen.room?.webCamProducer?.track).toBe(track);
    // Closing the old producer must not stop the track, because the new producer sends the same
    // one.
    expect(track?.readyState).toBe("live");
  });

  it("starts the producers only once the participant is admitted from the waiting room", async () => {
    fake.socket.responder = fakeMediaServer({
      joinRoom: () => ({
        type: "websocket/join-room",
        payload: { peers: [], legacyMode: true, waitlisted: true },
      }),
    });
    const { socket, connect } = await mount();
    await connect();
    expect(store.getState().room.waitingState).toBe(1);
    expect(socket().types).not.toContain("produce");
    // Admission arrives on the open connection. There is no second connect, which is why each
    // event is still expected once at the end.
    act(() => socket().push(JSON.stringify({ type: "websocket/waitlist-accepted" })));
    await settle();
    expect(socket().requestsOf("produce")).toHaveLength(2);
    expect(events).toEqual(["connect", "localMediaConnected"]);
  });

  it("publishes nothing for a webinar viewer off stage, and camera then microphone once on stage", async () => {
    // The server refuses media from a viewer until the host accepts it to the stage.
    let onStage = false;
    fake.socket.responder = fakeMediaServer({
      joinRoom: () => legacyJoinAnswer,
      produce: (message) =>
        onStage
          ? {
              type: "websocket/produce",
              payload: { id: `producer-${(message.payload as { kind: string }).kind}` },
            }
          : { type: "websocket/produce", payload: { error: "not permitted to produce" } },
    });
    // Dispatched before mounting, so the start already knows the view type when it decides what to
    // publish.
    store.dispatch(setRoomViewType(VeskViewTypes.webinar));
    const { seen, socket, connect } = await mount();
    await connect();
    expect(socket().types).not.toContain("produce");
    // The start still completes with nothing published, and the host is told as usual.
    expect(store.getState().room.producersState).toBe("LOADED");
    expect(seen.local?.mediaTracks.webcamTrack).toBeUndefined();
    expect(events).toEqual(["connect", "localMediaConnected"]);

    // The responder reads this flag at each request, so it has to change before the messages that
    // lead to publishing.
    onStage = true;
    const push = (type: string, payload: unknown = {}) =>
      act(() => socket().push(JSON.stringify({ type, payload })));
    push("websocket/request-to-join-stage-accepted", { requestToJoinType: "REQUEST_TO_PRESENT" });
    await settle();
    push("websocket/started-presenting");
    await settle();
    // Going on stage publishes the camera; the microphone follows once the participant is unmuted.
    act(() => store.dispatch(setAudioMuted(false)));
    await settle();
    // Covers every `produce` since mounting, so an attempt refused off stage or a repeated one
    // would appear as an extra entry.
    const kinds = socket()
      .requestsOf("produce")
      .map((r) => (r.message.payload as { kind: string }).kind);
    expect(kinds).toEqual(["video", "audio"]);
    expect(seen.room?.webCamProducer?.track).toBe(seen.local?.mediaTracks.webcamTrack);
    expect(seen.local?.mediaTracks.webcamTrack?.readyState).toBe("live");
    expect(seen.room?.micProducer?.track).toBe(seen.local?.mediaTracks.audioTrack);
  });

  it.each([
    { medium: "microphone", kind: "audio", slot: "micProducer", track: "audioTrack" },
    { medium: "camera", kind: "video", slot: "webCamProducer", track: "webcamTrack" },
  ] as const)(
    "publishes the $medium reopened while the first one was being published, not the stopped one",
    async ({ kind, slot, track }) => {
      // The node answers the first publication of that kind only when the test says so, as a slow link does.
      const server = fakeMediaServer({ joinRoom: () => legacyJoinAnswer });
      // Drops only once: the first matching request clears it and gets no answer, and later ones
      // of the same kind are answered normally.
      let holding = true;
      fake.socket.responder = (message) => {
        const ofKind = message.type === "produce" && (message.payload as { kind: string }).kind === kind;
        if (ofKind && holding) {
          holding = false;
          return undefined;
        }
        return server(message);
      };
      const { seen, socket, connect } = await mount();
      await connect();
      // The start is still waiting for the withheld answer, so the reopening below happens in the
      // middle of it.
      expect(store.getState().room.producersState).toBe("CONNECTING");
      const first = seen.local!.mediaTracks[track];

      const devices = seen.local!.inputDevices;
      await act(async () => (kind === "audio" ? devices.setAudioDevice() : devices.setVideoDevice()));
      await settle();
      expect(first?.readyState).toBe("ended");
      // `find` returns the earliest match, which is the request left unanswered, even if the
      // reopened track has already sent its own.
      const held = socket()
        .requestsOf("produce")
        .find((r) => (r.message.payload as { kind: string }).kind === kind);
      // The late answer is for a track that has ended by now. The room must not keep that producer
      // as the current one.
      act(() => held!.ack!(JSON.stringify(server(held!.message))));
      await settle();

      const latest = seen.local!.mediaTracks[track];
      expect(latest).not.toBe(first);
      expect(latest?.readyState).toBe("live");
      expect(seen.room?.[slot]?.track).toBe(latest);
      const send = fake.sfu.device!.transport("send")!;
      // Looks at the transport as well as the room's slot: a stale producer could stay open there
      // although the slot already points to the new one.
      const open = send.producers.filter((p) => p.track.kind === kind && !p.closed);
      expect(open.map((p) => p.track)).toEqual([latest]);
      expect(store.getState().room.producersState).toBe("LOADED");
    },
  );

  it("publishes the start's microphone that answered after the route choice's one was published", async () => {
    // The route watcher reopens the microphone at once; the start's own capture answers only once
    // the meeting has published the first, as on a slow link.
    const capture = fake.media.getUserMedia.bind(fake.media);
    // Resolves the first time the microphone counts as published, then unsubscribes so later state
    // changes do nothing.
    const published = new Promise<void>((resolve) => {
      const unsubscribe = store.subscribe(() => {
        if (store.getState().participant.audioProduction !== "LOADED") return;
        unsubscribe();
        resolve();
      });
    });
    let startCapture: MediaTrack | undefined;
    fake.media.getUserMedia = async (constraints) => {
      const stream = await capture(constraints);
      // The start opens the camera, then the microphone.
      if (constraints.audio && fake.media.tracks.some((t) => t.kind === "video") && !startCapture) {
        // Set before the wait, so the condition above fails for later captures and only this one
        // is held back.
        startCapture = stream.getAudioTracks()[0];
        // Connects from inside the held capture, so the other microphone can be published while
        // the start is still waiting. That is why this test never calls `connect` itself.
        fake.socket.socket!.raise("connect");
        await published;
      }
      return stream;
    };
    const { seen, socket } = await mount();
    await settle();

    expect(seen.local!.mediaTracks.audioTrack).toBe(startCapture);
    // The microphone published first must have been stopped as well as replaced, or two tracks
    // would be live here.
    expect(fake.media.liveTracks("audio")).toEqual([startCapture]);
    expect(seen.room?.micProducer?.track).toBe(startCapture);
    const send = fake.sfu.device!.transport("send")!;
    const open = send.producers.filter((p) => p.track.kind === "audio" && !p.closed);
    expect(open.map((p) => p.track)).toEqual([startCapture]);
    // The first microphone, the camera and the start's microphone.
    expect(socket().requestsOf("produce")).toHaveLength(3);
  });

  it("installs kickAll on the Meeting, sent while the preset allows removing participants", async () => {
    const { socket, connect } = await mount();
    await connect();
    meeting.kickAll();
    // Checked without settling, so the request has to go out during the call itself.
    expect(socket().types.at(-1)).toBe("kickAll");
  });

  it("stops producers and transports when removed", async () => {
    const { view, seen, connect } = await mount();
    await connect();
    // Taken before unmounting, so the check is on the tracks that were being published.
    const tracks = [seen.local!.mediaTracks.webcamTrack, seen.local!.mediaTracks.audioTrack];
    // No disconnect comes first, so the release depends on the cleanup that runs on unmount, where
    // the provider stops the producers and then the transports of the last room it built.
    view.unmount();
    await settle();
    expect(tracks.map((t) => t?.readyState)).toEqual(["ended", "ended"]);
    expect(fake.sfu.device?.transports.every((t) => t.closed)).toBe(true);
  });
});
