/*
 * Drives a MediaRoom through joining, publishing, consuming and server pushes against a fake
 * platform, a fake socket and a scripted server. A room is built by newRoom, or taken through the
 * whole join by joinedRoom; both replace the module's shared variables, so a test builds its room
 * before it reads them. The tests then compare what went out as socket requests, what was
 * dispatched as actions, and what the fake transports recorded. Much of what they check is order:
 * of requests, of dispatches, and of steps that overlap in time.
 */
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { FakeTrack } from "../platform/fakes/FakeMedia";
import type { FakeTransport } from "../platform/fakes/FakeSfu";
import type { FakeSocket } from "../platform/fakes/FakeSocket";
import { installPlatform } from "../platform/registry";
import type { Envelope } from "./Envelope";
import { MediaRoom } from "./MediaRoom";
import {
  PC_PROPRIETARY_CONSTRAINTS,
  WEBCAM_KSVC_ENCODINGS,
  WEBCAM_SIMULCAST_ENCODINGS_VGA,
} from "./mediaTables";
import { openSignallingChannel } from "./openSignallingChannel";
import { announcedConsumer } from "./testing/consumerAnnouncement";
import { fakeMediaServer } from "./testing/fakeMediaServer";
import { UPLINK_ADAPTATION } from "./uplinkAdaptation";

/**
 * Reassigned by newRoom for each room. A test that builds its MediaRoom by hand has to install a
 * platform itself, and must not read the socket, which would still be the one from an earlier
 * room.
 */
let fake: FakePlatform;
let socket: FakeSocket;
let dispatched: Envelope[];

/**
 * The platform is installed before the room is constructed because the MediaRoom constructor asks
 * it for an SFU device. The socket is picked up after the channel is opened, and the responder is
 * in place before any request can go out.
 */
function newRoom(server = fakeMediaServer()) {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  fake.socket.responder = server;
  dispatched = [];
  // Reads the variable at call time and is handed to both the channel and the room, so one array
  // holds the actions of both in the order they were dispatched.
  const dispatch = (a: Envelope) => dispatched.push(a);
  const channel = openSignallingChannel(fake.platform.socket, "http://node", dispatch);
  socket = fake.socket.socket!;
  return new MediaRoom("me", channel, dispatch);
}

/**
 * loadRouter has to precede the transports, since it closes the ones it finds. The receive
 * transport is asked for first, which is why it gets "transport-1" and the send transport
 * "transport-2" in the tests below.
 */
async function joinedRoom(server = fakeMediaServer()) {
  const room = newRoom(server);
  await room.getRoomState();
  await room.loadRouter();
  await Promise.all([room.createRecvTransport(), room.createSendTransport()]);
  await room.joinRoom("Ann", false);
  return room;
}

/**
 * Leaves the actions whose type has neither the "websocket/" nor the "answer/" prefix, so the
 * expected lists hold just the room's own state changes.
 */
const localActions = () =>
  dispatched.filter((a) => !a.type.startsWith("websocket/") && !a.type.startsWith("answer/"));
/**
 * Waits for one timer turn. Promise callbacks that are already queued, and those they queue in
 * turn, run before it resolves, so work the room starts without awaiting can finish against a fake
 * that answers promptly.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Pushes take the raw JSON text, not an object. The extra fields go to the helper that builds the
 * announcement payload.
 */
const announce = (id: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ type: "websocket/new-consumer", payload: announcedConsumer(id, extra) });

describe("MediaRoom join", () => {
  it("sends the join sequence with its payloads in order and moves router and title states", async () => {
    const room = await joinedRoom();
    // The list is exact, so an added, missing or reordered request fails the test. The two
    // transport requests differ in their producing and consuming flags, which are always opposite,
    // and isLegacy is true because a new room starts in legacy mode.
    expect(socket.requests.map((r) => r.message)).toEqual([
      { type: "getRoomState" },
      { type: "getRouterRtpCapabilities" },
      { type: "createWebRtcTransport", payload: { forceTcp: false, producing: false, consuming: true } },
      { type: "createWebRtcTransport", payload: { forceTcp: false, producing: true, consuming: false } },
      {
        type: "joinRoom",
        payload: {
          device: { os: "android", model: "Test phone" },
          displayName: "Ann",
          rtpCapabilities: fake.sfu.device?.rtpCapabilities,
          isLegacy: true,
          audioMuted: false,
        },
      },
    ]);
    // Creating transports dispatches nothing here, and loadRouter reports no state after
    // CONNECTING, so the join action follows it directly.
    expect(localActions()).toEqual([
      { type: "session/room-display-title-state", payload: "CONNECTING" },
      { type: "session/room-display-title-state", payload: "LOADED" },
      { type: "session/router-state", payload: "CONNECTING" },
      { type: "session/join-room", payload: { peers: [], legacyMode: false, waitlisted: false } },
    ]);
    // A join answer saying legacyMode false leaves a fresh room in legacy mode.
    expect(room.legacyMode).toBe(true);
  });

  it("loads the device without the video-orientation extension and gives both transports relay and constraints", async () => {
    await joinedRoom();
    const device = fake.sfu.device!;
    // The loaded capabilities are what is left after the filter: the mid extension alone.
    expect(device.loadedWith?.headerExtensions?.map((e) => e.uri)).toEqual([
      "urn:ietf:params:rtp-hdrext:sdes:mid",
    ]);
    for (const transport of device.transports) {
      expect(transport.options.iceServers).toEqual([
        {
          urls: "turn:127.0.0.1:443?transport=tcp",
          username: "vesk",
          credential: "mirtol",
          credentialType: "password",
        },
        {
          urls: "turn:127.0.0.1:3478?transport=udp",
          username: "vesk",
          credential: "mirtol",
          credentialType: "password",
        },
      ]);
      // Compared by identity, unlike the ICE servers above: both transports are given the shared
      // constant itself, not a copy.
      expect(transport.options.proprietaryConstraints).toBe(PC_PROPRIETARY_CONSTRAINTS);
    }
    expect(device.transports.map((t) => [t.direction, t.id])).toEqual([
      ["recv", "transport-1"],
      ["send", "transport-2"],
    ]);
  });

  // Transports belong to the device that made them, so a second loadRouter has to retire both. Two
  // devices on the fake prove that a new one was created instead of the loaded one being loaded
  // twice.
  it("replaces a loaded device and closes the old transports when the router is loaded again", async () => {
    const room = await joinedRoom();
    const first = fake.sfu.device!;
    await room.loadRouter();
    expect(fake.sfu.devices).toHaveLength(2);
    expect(room.device).toBe(fake.sfu.device);
    expect(first.transports.every((t) => t.closed)).toBe(true);
    expect(room.sendTransport).toBeUndefined();
  });

  // The title request is awaited inside joinRoom, so the join action is still the last one
  // dispatched. Transports are left out because joinRoom needs just the loaded device.
  it("passes a display title given to joinRoom to the title change before dispatching the join", async () => {
    const room = newRoom();
    await room.loadRouter();
    await room.joinRoom("Ann", true, "Weekly");
    expect(socket.types).toEqual(["getRouterRtpCapabilities", "joinRoom", "changeDisplayTitle"]);
    expect(localActions().at(-1)?.type).toBe("session/join-room");
  });

  // Builds the room by hand because newRoom always opens a channel. With null in its place,
  // createRecvTransport returns before it makes a request.
  it("creates no receive transport without a signalling context", async () => {
    fake = createFakePlatform();
    installPlatform(fake.platform);
    const room = new MediaRoom("me", null, () => {});
    await room.createRecvTransport();
    expect(room.recvTransport).toBeUndefined();
  });
});

describe("MediaRoom transports", () => {
  // Publishing is what makes the fake transport connect, so the refused connection surfaces as a
  // rejection of shareWebcam.
  it("connects a transport with its DTLS parameters and reports a server error as a failed connection", async () => {
    const room = await joinedRoom(
      fakeMediaServer({
        connectWebRtcTransport: () => ({
          type: "websocket/connect-transport",
          payload: { error: "dtls failed" },
        }),
      }),
    );
    await expect(room.shareWebcam(new FakeTrack("video"))).rejects.toThrow("dtls failed");
    expect(socket.requestsOf("connectWebRtcTransport")[0]?.message.payload).toEqual({
      transportId: "transport-2",
      dtlsParameters: { role: "client", fingerprints: [] },
    });
    // FETCHED stays the last action: the rejection leaves shareWebcam before its LOADED dispatch.
    expect(localActions().at(-1)).toEqual({ type: "participant/set-video-production", payload: "FETCHED" });
  });

  it("closes send then receive transport, logs a failing close as awaitqueue error and clears both", async () => {
    const room = await joinedRoom();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The send transport is closed first, so making that one throw shows that the receive
    // transport is still closed afterwards and that both fields are cleared all the same.
    (room.sendTransport as FakeTransport).failOnClose = true;
    const recv = room.recvTransport as FakeTransport;
    room.stopAllTransports();
    expect(error).toHaveBeenCalledWith("awaitqueue error", expect.any(Error));
    expect(recv.closed).toBe(true);
    expect(room.sendTransport).toBeUndefined();
    expect(room.recvTransport).toBeUndefined();
    expect(localActions().at(-1)).toEqual({ type: "session/router-state", payload: "NOT_STARTED" });
  });
});

describe("MediaRoom producers", () => {
  it("publishes the camera with simulcast and VP8 in legacy mode, then with KSVC and VP9 once legacy is off", async () => {
    fake = createFakePlatform();
    const room = await joinedRoom();
    const track = new FakeTrack("video");
    await room.shareWebcam(track);
    const send = room.sendTransport as FakeTransport;
    // toMatchObject compares the listed fields and lets others pass. A new room is in legacy mode,
    // which selects simulcast encodings with VP8.
    expect(send.producers[0]?.options).toMatchObject({
      track,
      encodings: WEBCAM_SIMULCAST_ENCODINGS_VGA,
      codec: { mimeType: "video/VP8" },
      codecOptions: { videoGoogleStartBitrate: 1000 },
      appData: { screenShare: false },
      stopTracks: false,
    });
    expect(socket.requestsOf("produce")[0]?.message.payload).toEqual({
      transportId: "transport-2",
      kind: "video",
      rtpParameters: { codecs: [] },
      appData: { screenShare: false },
    });
    expect(room.webCamProducer?.id).toBe("producer-1");

    // Changing the flag publishes nothing by itself; the mode is read when a publication runs.
    // resetVideoProducers resolves once the old producer is gone and leaves the new publication
    // running, hence the flush before the checks.
    room.legacyMode = false;
    await room.resetVideoProducers(track, undefined);
    await flush();
    // The same track is published twice, so closing the first producer must not stop it.
    expect(track.readyState).toBe("live");
    expect(send.producers[0]?.closed).toBe(true);
    expect(send.producers[1]?.options).toMatchObject({
      encodings: WEBCAM_KSVC_ENCODINGS,
      codec: { mimeType: "video/VP9" },
    });
    expect(room.webCamProducer?.id).toBe("producer-2");
    // One close request, not two: by the time shareWebcam looks for an old producer,
    // resetVideoProducers has already emptied the slot.
    expect(socket.requestsOf("closeProducer").map((r) => r.message.payload)).toEqual([
      { producerId: "producer-1" },
    ]);
  });

  it("has the camera's sender follow its uplink, and no other", async () => {
    const room = await joinedRoom();
    await room.shareWebcam(new FakeTrack("video"));
    await room.shareMic(new FakeTrack("audio"));
    await room.shareScreen({ video: new FakeTrack("video") });
    // Waits in real time for one look interval plus 50 ms of slack, long enough for the first look
    // and too short for a second. The camera's sender state is therefore read once.
    await new Promise((resolve) => setTimeout(resolve, UPLINK_ADAPTATION.lookMs + 50));
    // Producers are listed in the order they were published: camera, microphone, screen.
    const [camera, mic, screen] = (room.sendTransport as FakeTransport).producers;
    expect([camera?.stateReads, mic?.stateReads, screen?.stateReads]).toEqual([1, 0, 0]);
  });

  it("moves camera and microphone production through FETCHED and LOADED, and back to NOT_STARTED when disabled", async () => {
    const room = await joinedRoom();
    // Empties the array in place to drop the actions of the join, so the expected list starts with
    // the first publication.
    dispatched.length = 0;
    const mic = new FakeTrack("audio");
    await room.shareWebcam(new FakeTrack("video"));
    // Shared as muted, which puts a set-audio-muted action ahead of FETCHED. The camera has no
    // such option and starts with set-video-off false.
    await room.shareMic(mic, true);
    await room.disableMic();
    await room.disableWebcam();
    expect(localActions()).toEqual([
      { type: "participant/set-video-off", payload: false },
      { type: "participant/set-video-production", payload: "FETCHED" },
      { type: "participant/set-video-production", payload: "LOADED" },
      { type: "participant/set-audio-muted", payload: true },
      { type: "participant/set-audio-production", payload: "FETCHED" },
      { type: "participant/set-audio-production", payload: "LOADED" },
      { type: "participant/set-audio-muted", payload: true },
      { type: "participant/set-audio-production", payload: "NOT_STARTED" },
      { type: "participant/set-video-off", payload: true },
      { type: "participant/set-video-production", payload: "NOT_STARTED" },
    ]);
    // Disabling stops the track as well as closing the producer, unlike a replacement, which
    // leaves the old track to its owner.
    expect(mic.readyState).toBe("ended");
    expect(room.micProducer).toBeUndefined();
    expect(room.webCamProducer).toBeUndefined();
  });

  it("sends closeProducer and disables the camera when the camera track ends", async () => {
    const room = await joinedRoom();
    const track = new FakeTrack("video");
    await room.shareWebcam(track);
    track.end();
    await flush();
    // The same id is sent twice. The track-ended handler sends the first request itself, then
    // calls disableWebcam, whose removeProducer finds the producer still open and sends the
    // second.
    expect(socket.requestsOf("closeProducer").map((r) => r.message.payload)).toEqual([
      { producerId: "producer-1" },
      { producerId: "producer-1" },
    ]);
    expect(localActions().slice(-2)).toEqual([
      { type: "participant/set-video-off", payload: true },
      { type: "participant/set-video-production", payload: "NOT_STARTED" },
    ]);
  });

  it("fails a publication the server refuses, without its later steps", async () => {
    const room = await joinedRoom(
      fakeMediaServer({ produce: () => ({ type: "websocket/produce", payload: { error: "no room" } }) }),
    );
    // A produce answer with an error reaches the transport's fail callback and rejects the
    // publication. The slot is filled after a successful produce, so it stays empty, and LOADED is
    // not dispatched.
    await expect(room.shareMic(new FakeTrack("audio"))).rejects.toThrow("no room");
    expect(localActions().at(-1)).toEqual({ type: "participant/set-audio-production", payload: "FETCHED" });
    expect(room.micProducer).toBeUndefined();
  });

  it("shares the screen with its audio, both marked as screen share, and stops both on disable", async () => {
    const room = await joinedRoom();
    const video = new FakeTrack("video");
    const audio = new FakeTrack("audio");
    await room.shareScreen({ video, audio });
    const send = room.sendTransport as FakeTransport;
    expect(send.producers.map((p) => [p.track.kind, p.options.appData])).toEqual([
      ["video", { screenShare: true }],
      ["audio", { screenShare: true }],
    ]);
    // For the screen, both state changes are dispatched before the producers are removed. Removal
    // dispatches nothing, so they are still the last two actions.
    await room.disableScreenShare();
    expect([video.readyState, audio.readyState]).toEqual(["ended", "ended"]);
    expect(localActions().slice(-2)).toEqual([
      { type: "participant/set-screen-sharing-production", payload: "NOT_STARTED" },
      { type: "participant/set-screen-sharing", payload: false },
    ]);
  });

  it("replaces a running screen share, closing its producers without stopping their tracks", async () => {
    const room = await joinedRoom();
    const first = { video: new FakeTrack("video"), audio: new FakeTrack("audio") };
    const second = new FakeTrack("video");
    await room.shareScreen(first);
    await room.shareScreen({ video: second });
    const send = room.sendTransport as FakeTransport;
    // The fake keeps closed producers in its list, so the whole history can be compared: the first
    // share's two are closed and the second share's one is open.
    expect(send.producers.map((p) => [p.track, p.closed])).toEqual([
      [first.video, true],
      [first.audio, true],
      [second, false],
    ]);
    expect(socket.requestsOf("closeProducer").map((r) => r.message.payload)).toEqual([
      { producerId: "producer-1" },
      { producerId: "producer-2" },
    ]);
    expect([first.video.readyState, first.audio.readyState]).toEqual(["live", "live"]);
    expect(room.screenShareVideoProducer?.track).toBe(second);
    // The second share brought no audio, so the slot of the first share's audio must end up empty
    // instead of keeping the old producer.
    expect(room.screenShareAudioProducer).toBeUndefined();
  });

  it("publishes a screen share again whole, its audio included, when video is published anew", async () => {
    const room = await joinedRoom();
    const video = new FakeTrack("video");
    const audio = new FakeTrack("audio");
    await room.shareScreen({ video, audio });
    // Just the screen's video is passed in. The room finds the audio in its own slot, and the new
    // share closes both old producers before it publishes both tracks again, which gives four
    // entries.
    await room.resetVideoProducers(undefined, video);
    await flush();
    const send = room.sendTransport as FakeTransport;
    expect(send.producers.map((p) => [p.track, p.closed])).toEqual([
      [video, true],
      [audio, true],
      [video, false],
      [audio, false],
    ]);
    expect([video.readyState, audio.readyState]).toEqual(["live", "live"]);
  });

  it("does nothing without a track or without a send transport", async () => {
    const room = newRoom();
    await room.shareWebcam(null);
    await room.shareScreen({ video: undefined });
    expect(dispatched).toEqual([]);
    // With a track the call gets past the first guard and stops at the missing send transport, so
    // nothing is requested from the server and the slot stays empty.
    await room.shareWebcam(new FakeTrack("video"));
    expect(room.webCamProducer).toBeUndefined();
    expect(socket.requests).toEqual([]);
  });

  it("runs overlapping publications of one medium one after another, leaving one producer", async () => {
    const room = await joinedRoom();
    const first = new FakeTrack("audio");
    const second = new FakeTrack("audio");
    // Both calls start in the same turn. The second waits until the first has its producer, then
    // closes "producer-1" and publishes its own track. Run side by side, both would have found the
    // slot empty and neither would have closed the other's producer.
    await Promise.all([room.shareMic(first), room.shareMic(second)]);
    const send = room.sendTransport as FakeTransport;
    expect(send.producers.map((p) => [p.track, p.closed])).toEqual([
      [first, true],
      [second, false],
    ]);
    expect(room.micProducer?.track).toBe(second);
    expect(socket.requestsOf("closeProducer").map((r) => r.message.payload)).toEqual([
      { producerId: "producer-1" },
    ]);
  });

  // Run once for the camera and once for the microphone, since shareWebcam and shareMic each carry
  // their own checks for an ended track.
  it.each([
    { medium: "camera", kind: "video", share: (room: MediaRoom, t: FakeTrack) => room.shareWebcam(t) },
    { medium: "microphone", kind: "audio", share: (room: MediaRoom, t: FakeTrack) => room.shareMic(t) },
  ])(
    "skips a $medium track replaced while its publication waited, and publishes its successor",
    async ({ kind, share }) => {
      const room = await joinedRoom();
      const first = new FakeTrack(kind);
      const second = new FakeTrack(kind);
      dispatched.length = 0;
      // The first waits behind a publication in progress; the capture reopens meanwhile.
      const running = share(room, new FakeTrack(kind));
      const stale = share(room, first);
      // Stopped while still queued behind the running publication, so the check at the start of
      // its turn sees an ended track and returns without a dispatch or a request.
      first.stop();
      const successor = share(room, second);
      await Promise.all([running, stale, successor]);
      const send = room.sendTransport as FakeTransport;
      expect(send.producers.map((p) => p.track)).not.toContain(first);
      expect(send.producers.at(-1)?.track).toBe(second);
      const productions = localActions()
        .filter((a) => a.type.endsWith("-production"))
        .map((a) => a.payload);
      // Two pairs for three calls: one for the running publication and one for the successor. The
      // skipped track adds nothing in between.
      expect(productions).toEqual(["FETCHED", "LOADED", "FETCHED", "LOADED"]);
    },
  );

  it.each([
    { medium: "camera", kind: "video", production: "participant/set-video-production" },
    { medium: "microphone", kind: "audio", production: "participant/set-audio-production" },
  ])(
    "says the $medium is not published when its track ends while the old producer is taken down",
    async ({ kind, production }) => {
      // Created before the room so that the scripted closeProducer answer can stop it. That answer
      // is requested when the second publication removes the first one's producer, which places
      // the stop exactly between the check before the removal and the check after it.
      const next = new FakeTrack(kind);
      const room = await joinedRoom(
        fakeMediaServer({
          // The capture is replaced again while the node closes the old producer.
          closeProducer: () => {
            next.stop();
            return { type: "websocket/producer-closed", payload: {} };
          },
        }),
      );
      const share = (track: FakeTrack) => (kind === "video" ? room.shareWebcam(track) : room.shareMic(track));
      await share(new FakeTrack(kind));
      dispatched.length = 0;
      await share(next);
      // The one produce request belongs to the first track; the second publication gives up before
      // it reaches the transport.
      expect(socket.requestsOf("produce")).toHaveLength(1);
      // No FETCHED appears, because that dispatch comes after the second check. NOT_STARTED is
      // still needed: the old producer is gone, and the state would otherwise keep saying LOADED.
      expect(
        localActions()
          .filter((a) => a.type === production)
          .map((a) => a.payload),
      ).toEqual(["NOT_STARTED"]);
    },
  );

  it.each([
    { medium: "camera", kind: "video", production: "participant/set-video-production" },
    { medium: "microphone", kind: "audio", production: "participant/set-audio-production" },
  ])(
    "takes down a $medium producer whose track was stopped while the node made it",
    async ({ kind, production }) => {
      const track = new FakeTrack(kind);
      const server = fakeMediaServer();
      const room = await joinedRoom((message) => {
        // The capture is reopened (and this one stopped) while the produce request is on its way.
        if (message.type === "produce") track.stop();
        return server(message);
      });
      dispatched.length = 0;
      await (kind === "video" ? room.shareWebcam(track) : room.shareMic(track));
      // One room publishes one medium here, so a single expression covers whichever slot the case
      // uses.
      expect(room.webCamProducer ?? room.micProducer).toBeUndefined();
      expect(socket.requestsOf("closeProducer").map((r) => r.message.payload)).toEqual([
        { producerId: "producer-1" },
      ]);
      // FETCHED had been dispatched before the track was stopped. The production goes back to
      // NOT_STARTED without passing through LOADED.
      expect(
        localActions()
          .filter((a) => a.type === production)
          .map((a) => a.payload),
      ).toEqual(["FETCHED", "NOT_STARTED"]);
    },
  );

  it("starts a publication on an idle medium at once", async () => {
    const room = await joinedRoom();
    dispatched.length = 0;
    // Deliberately not awaited: the mute action has to be there as soon as the call returns.
    // NOT_STARTED comes after an await, so it is not in the list yet.
    void room.disableMic();
    expect(localActions()).toEqual([{ type: "participant/set-audio-muted", payload: true }]);
  });

  it("stops all four producers with their tracks", async () => {
    const room = await joinedRoom();
    const tracks = [new FakeTrack("video"), new FakeTrack("audio"), new FakeTrack("video")];
    await room.shareWebcam(tracks[0]);
    await room.shareMic(tracks[1]);
    await room.shareScreen({ video: tracks[2] });
    await room.stopAllProducers();
    expect(tracks.map((t) => t.readyState)).toEqual(["ended", "ended", "ended"]);
    // The ids follow the order in which stopAllProducers visits the slots, not the order of
    // publication: camera 1, screen video 3, microphone 2. The screen audio slot is empty and
    // sends nothing.
    expect(socket.requestsOf("closeProducer").map((r) => r.message.payload)).toEqual([
      { producerId: "producer-1" },
      { producerId: "producer-3" },
      { producerId: "producer-2" },
    ]);
  });
});

describe("MediaRoom consumers", () => {
  it("consumes an announced stream, acknowledges with Done and then dispatches its record", async () => {
    const room = await joinedRoom();
    // The server resumes the stream on the acknowledgement: it goes out before the state hears of it.
    let addedBeforeAck: boolean | undefined;
    // Looks at the dispatched actions at the moment of the acknowledgement, since checking
    // afterwards could not tell which of the two came first.
    const ack = vi.fn(() => {
      addedBeforeAck = localActions().some((a) => a.type === "session/add-consumer");
    });
    socket.push(announce("c1", { appData: { screenShare: false }, type: "simple", priority: 1 }), ack);
    await flush();
    const consumer = room.consumers.get("c1");
    // The application data handed to the transport carries the peer's id next to the announced
    // fields, and the same object shape appears in the dispatched record.
    expect((room.recvTransport as FakeTransport).consumers[0]?.options).toEqual({
      id: "c1",
      producerId: "p-c1",
      kind: "video",
      rtpParameters: { codecs: [] },
      appData: { screenShare: false, peerId: "bob" },
    });
    expect(localActions().at(-1)).toEqual({
      type: "session/add-consumer",
      payload: {
        id: "c1",
        peerId: "bob",
        type: "simple",
        kind: "video",
        remotelyPaused: false,
        producerPaused: false,
        priority: 1,
        appData: { screenShare: false, peerId: "bob" },
        score: 10,
        producerScore: 10,
      },
    });
    expect(ack).toHaveBeenCalledWith("Done");
    expect(addedBeforeAck).toBe(false);

    // No flush from here on: pausing, resuming and closing are handled within the push itself.
    socket.push(JSON.stringify({ type: "websocket/consumer-paused", payload: { id: "c1" } }));
    expect((consumer as unknown as { paused: boolean }).paused).toBe(true);
    socket.push(JSON.stringify({ type: "websocket/consumer-resumed", payload: { id: "c1" } }));
    expect((consumer as unknown as { paused: boolean }).paused).toBe(false);
    socket.push(JSON.stringify({ type: "websocket/consumer-closed", payload: { id: "c1" } }));
    expect(room.consumers.has("c1")).toBe(false);
    expect(consumer?.track.readyState).toBe("ended");
  });

  it("closes at once a consumer whose close arrived first, never adds it, and still acknowledges", async () => {
    const room = await joinedRoom();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Told twice, as a server may: remembered once.
    for (let i = 0; i < 2; i += 1)
      socket.push(JSON.stringify({ type: "websocket/consumer-closed", payload: { id: "late" } }));
    expect(log).toHaveBeenCalledWith("Consumer not found");
    const ack = vi.fn();
    socket.push(announce("late"), ack);
    await flush();
    // The consumer is still created on the transport and then closed, since the list of closed ids
    // is consulted after consume resolves.
    expect((room.recvTransport as FakeTransport).consumers[0]?.closed).toBe(true);
    expect(room.consumers.size).toBe(0);
    expect(localActions().some((a) => a.type === "session/add-consumer")).toBe(false);
    expect(ack).toHaveBeenCalledWith("Done");
    // The id stays on the list after it has been used, and the second close did not add it again.
    expect(room.closedConsumers).toEqual(["late"]);
  });

  it("neither consumes nor acknowledges without a receive transport", async () => {
    const room = await joinedRoom();
    room.stopAllTransports();
    // Counted after the transports were stopped, because stopping dispatches a router state of its
    // own.
    const [actionsBefore, requestsBefore] = [localActions().length, socket.requests.length];
    const ack = vi.fn();
    socket.push(announce("c2"), ack);
    await flush();
    await flush();
    expect(ack).not.toHaveBeenCalled();
    expect(room.consumers.size).toBe(0);
    expect(fake.sfu.device?.transports.flatMap((t) => t.consumers)).toEqual([]);
    expect(localActions().slice(actionsBefore)).toEqual([]);
    expect(socket.requests.slice(requestsBefore)).toEqual([]);
  });

  it("drops an announcement it cannot consume with a console error", async () => {
    const room = await joinedRoom();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The payload has an id and nothing else, so the announcement cannot be read and no consumer
    // is requested from the transport.
    socket.push(JSON.stringify({ type: "websocket/new-consumer", payload: { id: "c3" } }), vi.fn());
    await flush();
    expect(error).toHaveBeenCalled();
    expect(room.consumers.size).toBe(0);
  });
});

describe("MediaRoom pushes", () => {
  // Each row gives a title, a pushed room message and whether it counts as a rejection of this
  // peer. Both the inner type and the inner id have to match, and the last two rows each break one
  // of them.
  it.each([
    ["own hand-raise rejection", { type: "hand-raise-rejected", payload: { id: "me" } }, true],
    ["someone else's rejection", { type: "hand-raise-rejected", payload: { id: "bob" } }, false],
    ["another room message", { type: "chat", payload: { id: "me" } }, false],
  ])("%s", async (_case, payload, rejected) => {
    await joinedRoom();
    socket.push(JSON.stringify({ type: "websocket/room-message", payload }));
    expect(dispatched.some((a) => a.type === "session/raise-hands-rejected")).toBe(rejected);
  });
});
