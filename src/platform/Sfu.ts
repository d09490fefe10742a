import type { types } from "mediasoup-client";
import type { MediaTrack } from "./Media";

/** The SFU router's or a device's RTP capabilities. */
export type RtpCapabilities = types.RtpCapabilities;
/** The RTP parameters of a producer or a consumer. */
export type RtpParameters = types.RtpParameters;
/** One codec of the RTP capabilities. */
export type RtpCodecCapability = types.RtpCodecCapability;
/** One encoding (simulcast layer) of a producer. */
export type RtpEncodingParameters = types.RtpEncodingParameters;
/** A transport's DTLS parameters. */
export type DtlsParameters = types.DtlsParameters;
/** Codec options of a producer. */
export type ProducerCodecOptions = types.ProducerCodecOptions;
/** Application data carried by transports, producers and consumers. */
export type AppData = Record<string, unknown>;

/** A TURN relay entry handed to the transports. */
export interface IceServer {
  urls: string;
  username: string;
  credential: string;
  credentialType: "password";
}

/** Legacy peer-connection constraints: `{optional: [{googDscp: true}, ...]}`. */
export interface ProprietaryConstraints {
  optional: Record<string, boolean | number>[];
}

/** What a send or receive transport is created from. */
export interface SfuTransportOptions {
  /** The server's transport parameters as they came from the signalling answer. */
  server: types.TransportOptions;
  iceServers: IceServer[];
  proprietaryConstraints: ProprietaryConstraints;
}

/** What a producer is created from. */
export interface SfuProduceOptions {
  track: MediaTrack;
  encodings?: RtpEncodingParameters[];
  codecOptions?: ProducerCodecOptions;
  codec?: RtpCodecCapability;
  appData?: AppData;
  stopTracks: boolean;
}

/** What a consumer is created from. */
export interface SfuConsumeOptions {
  id: string;
  producerId: string;
  kind: "audio" | "video";
  rtpParameters: RtpParameters;
  appData: AppData;
}

/** How a video sender fares on its link, read from its statistics. */
export interface SendingState {
  /** "bandwidth" while the link holds the encoder back; "cpu", "other" or "none" otherwise. */
  qualityLimitation: string;
  /** What the browser estimates the connection carries, in bit/s; undefined before it knows. */
  availableBitrate: number | undefined;
}

/** A producer: one local track sent to the SFU. */
export interface SfuProducer {
  readonly id: string;
  readonly closed: boolean;
  readonly track: MediaTrack | null;
  close(): void;
  onTransportClose(listener: () => void): void;
  onTrackEnded(listener: () => void): void;
  /** How the sender fares now; undefined where its statistics do not tell. Absent: never tells. */
  sendingState?(): Promise<SendingState | undefined>;
  /** Caps all the sender's encodings together at `bitrate` bit/s; undefined lifts the cap. */
  capBitrate?(bitrate: number | undefined): Promise<void>;
  /**
   * true: the encoder gives up frame rate and layers to a thin link, never its input resolution;
   * false: it scales its input down as it sees fit, as a camera's does by default.
   */
  keepResolution?(keep: boolean): Promise<void>;
}

/** A consumer: one remote track received from the SFU. */
export interface SfuConsumer {
  readonly id: string;
  readonly track: MediaTrack;
  readonly appData: AppData;
  pause(): void;
  resume(): void;
  close(): void;
}

/** What a send transport asks the server when it produces. */
export interface ProduceRequest {
  kind: "audio" | "video";
  rtpParameters: RtpParameters;
  appData: AppData;
}

/** A send or receive transport to the SFU. */
export interface SfuTransport {
  readonly id: string;
  readonly closed: boolean;
  /** The library asks for the DTLS connection; answer with `done` or `fail`. */
  onConnect(
    handler: (dtlsParameters: DtlsParameters, done: () => void, fail: (error: Error) => void) => void,
  ): void;
  /** The library asks for the server's id of a new producer. */
  onProduce(
    handler: (
      request: ProduceRequest,
      done: (producerId: string) => void,
      fail: (error: Error) => void,
    ) => void,
  ): void;
  produce(options: SfuProduceOptions): Promise<SfuProducer>;
  consume(options: SfuConsumeOptions): Promise<SfuConsumer>;
  close(): void;
}

/** The SFU client device: loaded with the router's capabilities, makes the transports. */
export interface SfuDevice {
  readonly loaded: boolean;
  readonly rtpCapabilities: RtpCapabilities;
  load(routerRtpCapabilities: RtpCapabilities): Promise<void>;
  createSendTransport(options: SfuTransportOptions): SfuTransport;
  createRecvTransport(options: SfuTransportOptions): SfuTransport;
}

/** The SFU client library: makes devices. */
export interface SfuClient {
  createDevice(): SfuDevice;
}
