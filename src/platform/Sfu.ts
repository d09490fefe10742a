import type { types } from "mediasoup-client";
import type { MediaTrack } from "./Media";

export type RtpCapabilities = types.RtpCapabilities;
export type RtpParameters = types.RtpParameters;
export type RtpCodecCapability = types.RtpCodecCapability;
export type RtpEncodingParameters = types.RtpEncodingParameters;
export type DtlsParameters = types.DtlsParameters;
export type ProducerCodecOptions = types.ProducerCodecOptions;
export type AppData = Record<string, unknown>;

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

export interface SfuTransportOptions {
  /** The server's transport parameters as they came from the signalling answer. */
  server: types.TransportOptions;
  iceServers: IceServer[];
  proprietaryConstraints: ProprietaryConstraints;
}

export interface SfuProduceOptions {
  track: MediaTrack;
  encodings?: RtpEncodingParameters[];
  codecOptions?: ProducerCodecOptions;
  codec?: RtpCodecCapability;
  appData?: AppData;
  stopTracks: boolean;
}

export interface SfuConsumeOptions {
  id: string;
  producerId: string;
  kind: "audio" | "video";
  rtpParameters: RtpParameters;
  appData: AppData;
}

export interface SfuProducer {
  readonly id: string;
  readonly closed: boolean;
  readonly track: MediaTrack | null;
  close(): void;
  onTransportClose(listener: () => void): void;
  onTrackEnded(listener: () => void): void;
}

export interface SfuConsumer {
  readonly id: string;
  readonly track: MediaTrack;
  readonly appData: AppData;
  pause(): void;
  resume(): void;
  close(): void;
}

export interface ProduceRequest {
  kind: "audio" | "video";
  rtpParameters: RtpParameters;
  appData: AppData;
}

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

export interface SfuClient {
  createDevice(): SfuDevice;
}
