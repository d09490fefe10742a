/*
 * Connects local tracks and announced remote streams to an SFU through requests on the signalling
 * channel, and reports progress as dispatched actions. loadRouter comes first, since it loads the
 * device and starts listening for pushes; then the transports are created, and joinRoom sends the
 * device's capabilities. Local tracks become producers held in four named slots, and sharing or
 * disabling a medium runs in that medium's lane so that steps on one slot do not overlap. Remote
 * streams arrive through handleMessage and are kept by id until the server closes them.
 */
import { isRecord } from "../lib/isRecord";
import type { MediaTrack } from "../platform/Media";
import { platform } from "../platform/registry";
import type {
  RtpCapabilities,
  SfuConsumer,
  SfuDevice,
  SfuProduceOptions,
  SfuProducer,
  SfuTransport,
  SfuTransportOptions,
} from "../platform/Sfu";
import { Unusable } from "../state/guards";
import { MediaStates } from "../state/roomEnums";
import { readConsumerAnnouncement } from "./consumerAnnouncement";
import type { Acknowledge, Dispatch, Envelope } from "./Envelope";
import { MediaRoomRequests } from "./MediaRoomRequests";
import {
  AUDIO_CODEC_OPTIONS,
  ICE_SERVERS,
  PC_PROPRIETARY_CONSTRAINTS,
  VIDEO_CODEC_OPTIONS,
} from "./mediaTables";
import type { SignallingChannel } from "./openSignallingChannel";
import { screenProduction, webcamProduction } from "./producerOptions";
import { adaptToUplink } from "./uplinkAdaptation";
import { withoutVideoOrientation } from "./withoutVideoOrientation";

/**
 * These are property names of MediaRoom, so removeProducer and createProducer can read and write
 * the slot as this[slot].
 */
export type ProducerSlot =
  "webCamProducer" | "micProducer" | "screenShareVideoProducer" | "screenShareAudioProducer";

/**
 * Audio is an addition to the video: without a video track shareScreen does nothing, even when
 * audio is given.
 */
export interface ScreenShareTracks {
  video: MediaTrack | null | undefined;
  audio?: MediaTrack | null | undefined;
}

/**
 * A track that ended while its publication waited its turn was replaced (a reopened capture) or
 * went away: publishing it could only fail and would leave the production half-way, where no rule
 * looks again. The production is left as it was, so the rules publish the successor.
 */
const replaced = (track: MediaTrack) => track.readyState === "ended";

/**
 * An answer without an object as payload reads as an empty one. For a connect request that means
 * no error and so success; for a produce request it means no id and so failure.
 */
const payloadOf = (answer: Envelope) => (isRecord(answer.payload) ? answer.payload : {});

/** The client half of the room's SFU session; one per signalling connection. */
export class MediaRoom extends MediaRoomRequests {
  /**
   * Replaced by loadRouter when it is already loaded, so callers should read it afresh and not
   * hold on to it.
   */
  device: SfuDevice;
  /**
   * Keyed by consumer id. An entry appears once the transport has made the consumer and goes when
   * the server reports it closed.
   */
  readonly consumers = new Map<string, SfuConsumer>();
  /** Consumers closed before they existed here; never emptied during the room's life. */
  readonly closedConsumers: string[] = [];
  /**
   * Sent with the join and read whenever video is published. A change affects running producers
   * only after resetVideoProducers.
   */
  legacyMode = true;
  recvTransport: SfuTransport | undefined;
  sendTransport: SfuTransport | undefined;
  webCamProducer: SfuProducer | undefined;
  micProducer: SfuProducer | undefined;
  screenShareVideoProducer: SfuProducer | undefined;
  screenShareAudioProducer: SfuProducer | undefined;
  /**
   * Holds the tail of each busy lane: a promise that settles after the last queued step and does
   * not reject. An idle lane has no entry.
   */
  private readonly lanes = new Map<string, Promise<void>>();
  /**
   * Must stay above joinAnswered. Field initialisers run in order and the promise executor runs at
   * once, so declared later this no-op would overwrite the resolver and the promise would stay
   * pending.
   */
  private answerJoin: () => void = () => {};
  /** Settles once this connection's "joinRoom" is answered: the room's own data is served from then on. */
  readonly joinAnswered = new Promise<void>((resolve) => {
    this.answerJoin = resolve;
  });

  constructor(
    readonly peerid: string,
    socketObj: SignallingChannel | null | undefined,
    dispatch: Dispatch,
  ) {
    super(socketObj, dispatch);
    // The platform has to be installed before a room is constructed.
    this.device = platform().sfu.createDevice();
  }

  async loadRouter(): Promise<void> {
    // The old transports belong to the device that may be replaced below, so they are closed
    // before anything is requested.
    if (this.recvTransport || this.sendTransport) this.stopAllTransports();
    this.dispatch({ type: "session/router-state", payload: MediaStates.CONNECTING });
    const answer = await this.request("getRouterRtpCapabilities");
    if (this.device.loaded) this.device = platform().sfu.createDevice();
    const capabilities = withoutVideoOrientation(answer.payload as RtpCapabilities);
    // Taking the listener off first keeps it registered once when the router is loaded again; a
    // second registration would handle each push twice. It works because handleMessage is one
    // function for the room's whole life.
    this.socketObj?.emitter.off("socket", this.handleMessage);
    this.socketObj?.emitter.on("socket", this.handleMessage);
    await this.device.load(capabilities);
  }

  async getRoomState(): Promise<void> {
    this.dispatch({ type: "session/room-display-title-state", payload: MediaStates.CONNECTING });
    // If the request rejects, the error goes to the caller and the title state stays at
    // CONNECTING.
    await this.request("getRoomState");
    this.dispatch({ type: "session/room-display-title-state", payload: MediaStates.LOADED });
  }

  async createRecvTransport(): Promise<void> {
    if (!this.socketObj) return;
    const options = await this.transportOptions(false);
    const transport = this.device.createRecvTransport(options);
    // The handler is attached before the transport is published in the field, so nobody can
    // consume on a transport that does not yet know how to connect.
    this.attachConnect(transport);
    this.recvTransport = transport;
  }

  async createSendTransport(): Promise<void> {
    const options = await this.transportOptions(true);
    const transport = this.device.createSendTransport(options);
    this.attachConnect(transport);
    // Bridges the transport's callbacks to a server request. The id from the answer becomes the
    // producer's id, which later close requests refer to. A server error, an answer without a
    // string id and a rejected request all end in fail, which rejects the pending produce call.
    transport.onProduce(({ kind, rtpParameters, appData }, done, fail) => {
      void this.request("produce", { transportId: transport.id, kind, rtpParameters, appData }).then(
        (answer) => {
          const { error, id } = payloadOf(answer);
          if (error) fail(error instanceof Error ? error : new Error(String(error)));
          else if (typeof id === "string") done(id);
          else fail(new Error("the server gave no producer id"));
        },
        fail,
      );
    });
    this.sendTransport = transport;
  }

  async joinRoom(displayName: string, audioMuted: boolean, displayTitle?: string): Promise<Envelope> {
    // Needs a loaded device, since its RTP capabilities tell the server what this client can
    // receive.
    const answer = await this.request("joinRoom", {
      device: platform().deviceInfo.describe(),
      displayName,
      rtpCapabilities: this.device.rtpCapabilities,
      isLegacy: this.legacyMode,
      audioMuted,
    });
    // Just an explicit true is taken over. With false or no value the room keeps its current mode,
    // so a new room stays in legacy mode.
    if (payloadOf(answer).legacyMode === true) this.legacyMode = true;
    if (displayTitle) await this.changeRoomDisplayTitle(displayTitle);
    this.dispatch({ type: "session/join-room", payload: answer.payload });
    // Reached after the title change and the join dispatch, so whoever waits on joinAnswered finds
    // the join already in the state. When a step above rejects, the promise stays pending.
    this.answerJoin();
    return answer;
  }

  /**
   * The track is checked three times, because it can end during either wait. Before the old
   * producer is touched, an ended track changes nothing; after its removal, the state is set to
   * NOT_STARTED; after the new producer is made, that producer is removed as well.
   */
  async shareWebcam(track: MediaTrack | null | undefined): Promise<void> {
    if (!track) return;
    await this.inLane("camera", async () => {
      if (replaced(track)) return;
      await this.removeProducer("webCamProducer", false);
      if (replaced(track)) return this.withdrawn("participant/set-video-production");
      this.dispatch({ type: "participant/set-video-off", payload: false });
      this.dispatch({ type: "participant/set-video-production", payload: MediaStates.FETCHED });
      // Chosen when the step runs, not when it was queued, so a legacy mode changed in the
      // meantime is respected.
      const { encodings, codec } = webcamProduction(this.legacyMode, this.capabilities());
      await this.createProducer(
        "webCamProducer",
        {
          track,
          encodings,
          codec,
          codecOptions: VIDEO_CODEC_OPTIONS,
          appData: { screenShare: false },
          stopTracks: false,
        },
        () => this.disableWebcam(),
      );
      if (replaced(track)) return this.withdrawEnded("webCamProducer", "participant/set-video-production");
      // The slot can still be empty here, because createProducer returns quietly when there is no
      // open send transport.
      if (this.webCamProducer) adaptToUplink(this.webCamProducer);
      this.dispatch({ type: "participant/set-video-production", payload: MediaStates.LOADED });
    });
  }

  async shareMic(track: MediaTrack | null | undefined, muted = false): Promise<void> {
    if (!track) return;
    await this.inLane("microphone", async () => {
      if (replaced(track)) return;
      await this.removeProducer("micProducer", false);
      if (replaced(track)) return this.withdrawn("participant/set-audio-production");
      // Only muting is announced. Sharing with muted false leaves the muted state as it was.
      if (muted) this.dispatch({ type: "participant/set-audio-muted", payload: true });
      this.dispatch({ type: "participant/set-audio-production", payload: MediaStates.FETCHED });
      await this.createProducer(
        "micProducer",
        { track, codecOptions: AUDIO_CODEC_OPTIONS, stopTracks: false },
        () => this.disableMic(),
      );
      if (replaced(track)) return this.withdrawEnded("micProducer", "participant/set-audio-production");
      this.dispatch({ type: "participant/set-audio-production", payload: MediaStates.LOADED });
    });
  }

  /**
   * The medium's producer was taken down for a track that ended meanwhile: nothing is published
   * now, and saying so lets the late-track rule publish the successor.
   */
  private withdrawn(production: string): void {
    this.dispatch({ type: production, payload: MediaStates.NOT_STARTED });
  }

  /**
   * The track was stopped while its producer was being made (the capture reopened on a slow link):
   * the producer would send nothing for good, and no rule looks at a LOADED medium again. It is
   * taken down, so that the successor the participant now holds is published instead.
   */
  private async withdrawEnded(slot: ProducerSlot, production: string): Promise<void> {
    // Calls removeProducer directly because the caller's step still holds the lane: awaiting
    // disableWebcam or disableMic here would wait for a turn that cannot come until this step
    // ends.
    await this.removeProducer(slot);
    this.withdrawn(production);
  }

  async shareScreen({ video, audio }: ScreenShareTracks): Promise<void> {
    if (!video) return;
    await this.inLane("screen", async () => {
      // A share started over a running one replaces it: the old producers would go on as a
      // second, dead screen share for everybody else. Their tracks are the caller's to stop.
      await this.removeProducer("screenShareVideoProducer", false);
      await this.removeProducer("screenShareAudioProducer", false);
      this.dispatch({ type: "participant/set-screen-sharing", payload: true });
      this.dispatch({ type: "participant/set-screen-sharing-production", payload: MediaStates.FETCHED });
      const { encodings, codec } = screenProduction(this.legacyMode, this.capabilities());
      await this.createProducer(
        "screenShareVideoProducer",
        {
          track: video,
          encodings,
          codec,
          codecOptions: VIDEO_CODEC_OPTIONS,
          appData: { screenShare: true },
          stopTracks: false,
        },
        () => this.disableScreenShare(),
      );
      if (audio) {
        // No track-ended callback is given, so when the audio track ends alone, the server is told
        // to close that producer while the video share goes on.
        await this.createProducer("screenShareAudioProducer", {
          track: audio,
          codecOptions: AUDIO_CODEC_OPTIONS,
          appData: { screenShare: true },
          stopTracks: false,
        });
      }
      this.dispatch({ type: "participant/set-screen-sharing-production", payload: MediaStates.LOADED });
    });
  }

  /**
   * Waits its turn behind a publication in progress, so it takes down the producer that
   * publication made. NOT_STARTED follows once the server has answered the close.
   */
  async disableWebcam(): Promise<void> {
    await this.inLane("camera", async () => {
      this.dispatch({ type: "participant/set-video-off", payload: true });
      await this.removeProducer("webCamProducer");
      this.dispatch({ type: "participant/set-video-production", payload: MediaStates.NOT_STARTED });
    });
  }

  async disableMic(): Promise<void> {
    await this.inLane("microphone", async () => {
      this.dispatch({ type: "participant/set-audio-muted", payload: true });
      await this.removeProducer("micProducer");
      this.dispatch({ type: "participant/set-audio-production", payload: MediaStates.NOT_STARTED });
    });
  }

  async disableScreenShare(): Promise<void> {
    await this.inLane("screen", async () => {
      // Both states change before the producers are removed, so the share reads as over without
      // waiting for two server answers.
      this.dispatch({ type: "participant/set-screen-sharing-production", payload: MediaStates.NOT_STARTED });
      this.dispatch({ type: "participant/set-screen-sharing", payload: false });
      await this.removeProducer("screenShareVideoProducer");
      await this.removeProducer("screenShareAudioProducer");
    });
  }

  /**
   * Goes past the lanes and dispatches nothing. An empty slot resolves at once, and one rejected
   * close rejects the whole call.
   */
  async stopAllProducers(): Promise<void> {
    await Promise.all([
      this.removeProducer("webCamProducer"),
      this.removeProducer("screenShareVideoProducer"),
      this.removeProducer("screenShareAudioProducer"),
      this.removeProducer("micProducer"),
    ]);
  }

  /** Publishes video again, e.g. with the codec and encodings of a new legacy mode. */
  async resetVideoProducers(
    cameraTrack: MediaTrack | null | undefined,
    screenVideoTrack: MediaTrack | null | undefined,
  ): Promise<void> {
    if (cameraTrack) {
      await this.inLane("camera", () => this.removeProducer("webCamProducer", false));
      // Not awaited: the caller gets control back once the old producer is gone, and a failed
      // publication is logged instead of thrown.
      void this.shareWebcam(cameraTrack).catch(logFailure("shareWebcam"));
    }
    if (screenVideoTrack) {
      // The share replaces the running one whole, so its audio goes along.
      const audio = this.screenShareAudioProducer?.track;
      void this.shareScreen({ video: screenVideoTrack, audio }).catch(logFailure("shareScreen"));
    }
  }

  /**
   * The state is dispatched even when there was nothing to close. A transport that throws on close
   * is logged and still cleared, so it cannot keep the other one open.
   */
  stopAllTransports(): void {
    for (const name of ["sendTransport", "recvTransport"] as const) {
      const transport = this[name];
      if (!transport) continue;
      try {
        transport.close();
      } catch (error) {
        console.error("awaitqueue error", error);
      }
      this[name] = undefined;
    }
    this.dispatch({ type: "session/router-state", payload: MediaStates.NOT_STARTED });
  }

  /**
   * Closes locally first and tells the server afterwards, so sending stops without waiting for the
   * answer. Pass false for stopTrack when the track is to live on, as when the same camera track
   * is published again with another codec.
   */
  async removeProducer(slot: ProducerSlot, stopTrack = true): Promise<void> {
    const producer = this[slot];
    if (!producer || producer.closed) return;
    if (stopTrack) producer.track?.stop();
    producer.close();
    await this.request("closeProducer", { producerId: producer.id });
    // Another producer may have taken the slot during the request, and it must not be cleared. If
    // the request rejects, the closed producer stays in the slot, and the guard above treats it as
    // absent from then on.
    if (this[slot] === producer) this[slot] = undefined;
  }

  async createConsumer(payload: unknown, acknowledge?: Acknowledge): Promise<void> {
    const transport = this.recvTransport;
    // Returns without acknowledging, so the server is not told to start a stream that nobody here
    // receives.
    if (!transport || transport.closed) return;
    const announcement = readConsumerAnnouncement(payload);
    if (announcement instanceof Unusable) {
      console.error(`[VESK] dropped "websocket/new-consumer", ${announcement.field} is not usable:`, payload);
      return;
    }
    const { producerId, rtpParameters, record } = announcement;
    const { id, kind, appData } = record;
    const consumer = await transport.consume({ id, producerId, kind, rtpParameters, appData });
    // Checked after the wait because the close can arrive while consume is still running.
    // closeConsumer then finds no entry for the id and writes it to this list, and the new
    // consumer is closed here instead of being added.
    const closed = this.closedConsumers.includes(id);
    if (closed) consumer.close();
    else this.consumers.set(id, consumer);
    // The acknowledgement has the server resume the stream and ask for a key frame: it goes out
    // before the state and every view that reads it hear of the consumer, in the same turn.
    acknowledge?.("Done");
    if (!closed) this.dispatch({ type: "session/add-consumer", payload: record });
  }

  closeConsumer(payload: unknown): void {
    const id = isRecord(payload) ? payload.id : undefined;
    if (typeof id !== "string") return;
    const consumer = this.consumers.get(id);
    if (!consumer) {
      console.log("Consumer not found");
      // One entry is all a later announcement needs; repeated closes must not grow the list.
      if (!this.closedConsumers.includes(id)) this.closedConsumers.push(id);
      return;
    }
    consumer.close();
    this.consumers.delete(id);
  }

  /** The media room's listener on the channel's "socket" event. */
  readonly handleMessage = (message: Envelope, acknowledge?: Acknowledge): void => {
    const { type, payload } = message;
    const id = isRecord(payload) && typeof payload.id === "string" ? payload.id : undefined;
    switch (type) {
      case "websocket/new-consumer":
        // Not awaited, so later pushes are handled while the consumer is still being made.
        void this.createConsumer(payload, acknowledge).catch(logFailure("createConsumer"));
        break;
      case "websocket/consumer-closed":
        this.closeConsumer(payload);
        break;
      case "websocket/consumer-paused":
        // An id without a consumer here is ignored.
        if (id) this.consumers.get(id)?.pause();
        break;
      case "websocket/consumer-resumed":
        if (id) this.consumers.get(id)?.resume();
        break;
      case "websocket/recording-started":
        this.setRecordingStatus(true);
        break;
      case "websocket/recording-stopped":
        this.setRecordingStatus(false);
        break;
      case "websocket/room-message":
        if (isHandRaiseRejectedFor(payload, this.peerid))
          this.dispatch({ type: "session/raise-hands-rejected" });
        break;
    }
  };

  /**
   * Publications of one medium run one after another: two overlapping ones would each see an
   * empty slot and leave two producers on the server.
   */
  private inLane(lane: "camera" | "microphone" | "screen", step: () => Promise<void>): Promise<void> {
    // An idle lane starts the step at once, so its first dispatches keep their place in line.
    const busy = this.lanes.get(lane);
    // The stored promise does not reject, so a failed step does not keep the next one from
    // running.
    const run = busy ? busy.then(step) : step();
    // Both outcomes free the lane. The caller is given run, not this promise, and so still sees
    // the step's own failure. The callbacks run in a later microtask, by which time settled is
    // assigned and stored.
    const settled: Promise<void> = run.then(
      () => this.freeLane(lane, settled),
      () => this.freeLane(lane, settled),
    );
    this.lanes.set(lane, settled);
    return run;
  }

  private freeLane(lane: string, settled: Promise<void>): void {
    // Frees the lane only for its last step. With A running and B queued, the entry is B's
    // promise, so the end of A leaves it alone and a third call still queues behind B.
    if (this.lanes.get(lane) === settled) this.lanes.delete(lane);
  }

  private capabilities(): RtpCapabilities | undefined {
    // Undefined before the device is loaded, so producer options can be chosen without reading
    // capabilities that are not there yet.
    return this.device.loaded ? this.device.rtpCapabilities : undefined;
  }

  private async transportOptions(producing: boolean): Promise<SfuTransportOptions> {
    const answer = await this.request("createWebRtcTransport", {
      forceTcp: false,
      producing,
      consuming: !producing,
    });
    const server = answer.payload;
    // The id is required because the later connect and produce requests name the transport by it.
    if (!isRecord(server) || typeof server.id !== "string") {
      throw new Error("the server gave no transport parameters");
    }
    return {
      server: server as unknown as SfuTransportOptions["server"],
      iceServers: ICE_SERVERS(),
      proprietaryConstraints: PC_PROPRIETARY_CONSTRAINTS,
    };
  }

  private attachConnect(transport: SfuTransport): void {
    // Runs when the transport first needs its connection. An error in the answer or a rejected
    // request goes to fail, and whatever was waiting on the transport fails with it.
    transport.onConnect((dtlsParameters, done, fail) => {
      void this.request("connectWebRtcTransport", { transportId: transport.id, dtlsParameters }).then(
        (answer) => {
          const { error } = payloadOf(answer);
          if (error) fail(error instanceof Error ? error : new Error(String(error)));
          else done();
        },
        fail,
      );
    });
  }

  /**
   * Fills the slot once the server has accepted the producer, so a failed produce leaves it as it
   * was. The caller empties the slot beforehand; a producer still in it would be overwritten
   * without being closed.
   */
  private async createProducer(
    slot: ProducerSlot,
    options: SfuProduceOptions,
    onTrackEnded?: () => Promise<void>,
  ): Promise<void> {
    const transport = this.sendTransport;
    if (!transport || transport.closed) return;
    const producer = await transport.produce(options);
    this[slot] = producer;
    producer.onTransportClose(() => {
      // Compared first, because the closing transport may belong to an older producer than the one
      // now in the slot.
      if (this[slot] === producer) this[slot] = undefined;
    });
    producer.onTrackEnded(() => {
      // The server is told at once, before the optional callback queues for its lane. For the
      // camera that callback is disableWebcam, which may send the same close again.
      void this.request("closeProducer", { producerId: producer.id }).catch(logFailure("closeProducer"));
      void onTrackEnded?.().catch(logFailure(slot));
    });
  }
}

function isHandRaiseRejectedFor(payload: unknown, peerId: string): boolean {
  // The room message wraps a second message: the outer record carries the type, and its own
  // payload carries the id of the peer concerned.
  return isRecord(payload) && payload.type === "hand-raise-rejected" && isRecord(payload.payload)
    ? payload.payload.id === peerId
    : false;
}

/**
 * Builds a catch handler for promises that are started without being awaited, so their failure is
 * logged under the step's name and does not become an unhandled rejection.
 */
function logFailure(step: string) {
  return (error: unknown) => console.error(`[VESK] ${step} failed:`, error);
}
