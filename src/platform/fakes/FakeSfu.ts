/*
 * Imitates an SFU client in memory: the client makes devices, a device makes transports, and a
 * transport makes producers or consumers, each keeping what it made in a list that tests can read.
 * The first produce or consume on a transport runs the connect handler, and every produce then
 * asks the produce handler for an id. Both handlers therefore have to be registered before they
 * are needed. Closing a transport passes on to its producers, which tell their own listeners.
 */
import type {
  AppData,
  DtlsParameters,
  ProduceRequest,
  RtpCapabilities,
  SendingState,
  SfuClient,
  SfuConsumeOptions,
  SfuConsumer,
  SfuDevice,
  SfuProduceOptions,
  SfuProducer,
  SfuTransport,
  SfuTransportOptions,
} from "../Sfu";
import { FakeTrack } from "./FakeMedia";

/**
 * The handler answers through `done` or `fail`. Until it calls one of them, every produce or
 * consume on that transport stays pending.
 */
type ConnectHandler = (dtls: DtlsParameters, done: () => void, fail: (error: Error) => void) => void;
/**
 * The string given to `done` becomes the `id` of the new producer.
 */
type ProduceHandler = (
  request: ProduceRequest,
  done: (id: string) => void,
  fail: (error: Error) => void,
) => void;

export const FAKE_DTLS: DtlsParameters = { role: "client", fingerprints: [] };

export class FakeProducer implements SfuProducer {
  closed = false;
  /** What the sender's statistics tell; undefined: nothing. */
  sending: SendingState | undefined;
  /** Every cap asked for, in order; undefined: lifted. */
  readonly caps: (number | undefined)[] = [];
  /** Every change of whether the encoder keeps its resolution, in order. */
  readonly resolutionKept: boolean[] = [];
  /** How often the sender's statistics were read. */
  stateReads = 0;
  /**
   * A set, so registering the same function twice still calls it once.
   */
  private readonly transportClosed = new Set<() => void>();
  private readonly trackEnded = new Set<() => void>();
  private readonly stopWatchingTrack: () => void;

  constructor(
    readonly id: string,
    readonly track: FakeTrack,
    readonly options: SfuProduceOptions,
  ) {
    // One subscription on the track serves all listeners. The set is read when the track ends, so
    // listeners added after construction are reached too.
    this.stopWatchingTrack = track.onEnded(() => {
      for (const listener of this.trackEnded) listener();
    });
  }

  // As mediasoup-client's producer: once closed, by itself or with its transport, it lets go of the track.
  close(): void {
    // Closing the producer directly doesn't call the `onTransportClose` listeners; only
    // `transportClose()` does. The track is let go but not stopped, since it was passed in from
    // outside.
    this.closed = true;
    this.stopWatchingTrack();
  }

  onTransportClose(listener: () => void): void {
    this.transportClosed.add(listener);
  }

  async sendingState(): Promise<SendingState | undefined> {
    // Counted before answering, so a read that yields `undefined` counts as well.
    this.stateReads += 1;
    return this.sending;
  }

  async capBitrate(bitrate: number | undefined): Promise<void> {
    this.caps.push(bitrate);
  }

  async keepResolution(keep: boolean): Promise<void> {
    this.resolutionKept.push(keep);
  }

  onTrackEnded(listener: () => void): void {
    this.trackEnded.add(listener);
  }

  transportClose(): void {
    // Set before the listeners run, so a listener that looks at `closed` already sees true.
    this.closed = true;
    this.stopWatchingTrack();
    for (const listener of this.transportClosed) listener();
  }
}

export class FakeConsumer implements SfuConsumer {
  paused = false;
  closed = false;
  readonly track: FakeTrack;
  readonly appData: AppData;

  constructor(readonly options: SfuConsumeOptions) {
    // Unlike a producer, a consumer creates its own track, of the requested kind, and so `close()`
    // also stops it.
    this.track = new FakeTrack(options.kind);
    this.appData = options.appData;
  }

  get id() {
    return this.options.id;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  close(): void {
    this.closed = true;
    this.track.stop();
  }
}

/** A transport that, like the real one, asks for its connection on the first produce or consume. */
export class FakeTransport implements SfuTransport {
  closed = false;
  /** Set to make `close()` throw, as a closing library queue can. */
  failOnClose = false;
  readonly producers: FakeProducer[] = [];
  readonly consumers: FakeConsumer[] = [];
  private connectHandler: ConnectHandler | undefined;
  private produceHandler: ProduceHandler | undefined;
  /**
   * Holds the one connection attempt that all calls on this transport share; undefined until the
   * first produce or consume.
   */
  private connected: Promise<void> | undefined;

  constructor(
    readonly direction: "send" | "recv",
    readonly options: SfuTransportOptions,
  ) {}

  get id() {
    return this.options.server.id;
  }

  onConnect(handler: ConnectHandler): void {
    this.connectHandler = handler;
  }

  onProduce(handler: ProduceHandler): void {
    this.produceHandler = handler;
  }

  async produce(options: SfuProduceOptions): Promise<SfuProducer> {
    // Checked before connecting, so a call in the wrong direction rejects without starting the
    // handshake.
    if (this.direction !== "send") throw new Error("not a send transport");
    await this.connect();
    // Read only after the connection is made, so a produce handler registered while connecting is
    // still found.
    const handler = this.produceHandler;
    if (!handler) throw new Error("no produce handler");
    const track = options.track as FakeTrack;
    // If the handler calls `fail`, the await throws here, `produce()` rejects with that error, and
    // nothing is added to `producers`.
    const id = await new Promise<string>((resolve, reject) =>
      handler(
        {
          kind: track.kind as "audio" | "video",
          rtpParameters: { codecs: [] },
          appData: options.appData ?? {},
        },
        resolve,
        reject,
      ),
    );
    const producer = new FakeProducer(id, track, options);
    this.producers.push(producer);
    return producer;
  }

  async consume(options: SfuConsumeOptions): Promise<SfuConsumer> {
    if (this.direction !== "recv") throw new Error("not a receive transport");
    await this.connect();
    const consumer = new FakeConsumer(options);
    this.consumers.push(consumer);
    return consumer;
  }

  close(): void {
    // Throws before anything changes: `closed` stays false and the producers hear nothing.
    if (this.failOnClose) throw new Error("queue closed");
    this.closed = true;
    for (const producer of this.producers) producer.transportClose();
  }

  private connect(): Promise<void> {
    // The promise is stored before it settles, so two simultaneous produces cause a single
    // handshake. A rejection is kept too: later calls get the same error and the handler isn't
    // asked again.
    if (!this.connected) {
      const handler = this.connectHandler;
      this.connected = new Promise<void>((resolve, reject) => {
        if (!handler) reject(new Error("no connect handler"));
        else handler(FAKE_DTLS, resolve, reject);
      });
    }
    return this.connected;
  }
}

export const FAKE_CAPABILITIES: RtpCapabilities = {
  codecs: [
    { kind: "audio", mimeType: "audio/opus", clockRate: 48000, channels: 2, preferredPayloadType: 100 },
    { kind: "video", mimeType: "video/VP8", clockRate: 90000, preferredPayloadType: 101 },
    { kind: "video", mimeType: "video/VP9", clockRate: 90000, preferredPayloadType: 103 },
  ],
  headerExtensions: [],
};

export class FakeDevice implements SfuDevice {
  loaded = false;
  loadedWith: RtpCapabilities | undefined;
  readonly transports: FakeTransport[] = [];

  constructor(public rtpCapabilities: RtpCapabilities) {}

  async load(routerRtpCapabilities: RtpCapabilities): Promise<void> {
    // Only records what was passed in; `rtpCapabilities` keeps the value from the constructor.
    this.loadedWith = routerRtpCapabilities;
    this.loaded = true;
  }

  createSendTransport(options: SfuTransportOptions): SfuTransport {
    return this.add(new FakeTransport("send", options));
  }

  createRecvTransport(options: SfuTransportOptions): SfuTransport {
    return this.add(new FakeTransport("recv", options));
  }

  transport(direction: "send" | "recv"): FakeTransport | undefined {
    // Picks the newest transport of that direction, so after a send transport has been replaced, a
    // test gets the replacement.
    return this.transports.filter((t) => t.direction === direction).at(-1);
  }

  private add(transport: FakeTransport): FakeTransport {
    this.transports.push(transport);
    return transport;
  }
}

/** Hands out fake devices; `capabilities` is what each new device says it can do. */
export class FakeSfu implements SfuClient {
  capabilities: RtpCapabilities = FAKE_CAPABILITIES;
  readonly devices: FakeDevice[] = [];

  createDevice(): SfuDevice {
    // Cloned so that a test changing one device's capabilities doesn't alter `FAKE_CAPABILITIES`
    // or another device. Assigning `capabilities` affects only devices created afterwards.
    const device = new FakeDevice(structuredClone(this.capabilities));
    this.devices.push(device);
    return device;
  }

  get device(): FakeDevice | undefined {
    return this.devices.at(-1);
  }
}
