import { Device, type types } from "mediasoup-client";
import { withLastingCapabilities } from "./lastingCapabilities";
import type { MediaTrack } from "./Media";
import { capSenderBitrate, keepSenderResolution, sendingStateOf } from "./rtpSenderControl";
import type {
  SfuClient,
  SfuConsumer,
  SfuDevice,
  SfuProducer,
  SfuTransport,
  SfuTransportOptions,
} from "./Sfu";

// Tracks handed to the SFU layer always come from the same platform's capture layer,
// so they are the library's own track objects behind the narrow `MediaTrack` view.
const asLibraryTrack = (track: MediaTrack) => track as unknown as MediaStreamTrack;
const asTrack = (track: MediaStreamTrack | null) => track as MediaTrack | null;

/** Acts on the producer's sender, if the handler made one. */
function withSender(producer: types.Producer, act: (sender: RTCRtpSender) => Promise<void>): Promise<void> {
  const sender = producer.rtpSender;
  return sender ? act(sender) : Promise.resolve();
}

function wrapProducer(producer: types.Producer): SfuProducer {
  return {
    get id() {
      return producer.id;
    },
    get closed() {
      return producer.closed;
    },
    get track() {
      return asTrack(producer.track);
    },
    close: () => producer.close(),
    onTransportClose: (listener) => producer.on("transportclose", listener),
    onTrackEnded: (listener) => producer.on("trackended", listener),
    sendingState: async () => sendingStateOf(await producer.getStats()),
    capBitrate: (bitrate) => withSender(producer, (sender) => capSenderBitrate(sender, bitrate)),
    keepResolution: (keep) => withSender(producer, (sender) => keepSenderResolution(sender, keep)),
  };
}

/** Told of each consumer made; what it returns is called when the consumer closes. */
export type ConsumerWatcher = (consumer: types.Consumer) => (() => void) | undefined;

function wrapConsumer(consumer: types.Consumer, watch: ConsumerWatcher | undefined): SfuConsumer {
  const release = watch?.(consumer);
  if (release) consumer.observer.once("close", release);
  return {
    id: consumer.id,
    track: consumer.track as unknown as MediaTrack,
    appData: consumer.appData,
    pause: () => consumer.pause(),
    resume: () => consumer.resume(),
    close: () => consumer.close(),
  };
}

function wrapTransport(transport: types.Transport, watch: ConsumerWatcher | undefined): SfuTransport {
  return {
    get id() {
      return transport.id;
    },
    get closed() {
      return transport.closed;
    },
    onConnect: (handler) =>
      transport.on("connect", ({ dtlsParameters }, done, fail) => handler(dtlsParameters, done, fail)),
    onProduce: (handler) =>
      transport.on("produce", ({ kind, rtpParameters, appData }, done, fail) =>
        handler({ kind, rtpParameters, appData }, (id) => done({ id }), fail),
      ),
    produce: async ({ track, ...options }) =>
      wrapProducer(await transport.produce({ ...options, track: asLibraryTrack(track) })),
    consume: async (options) => wrapConsumer(await transport.consume(options), watch),
    close: () => transport.close(),
  };
}

// The library takes no proprietary peer-connection constraints any more; the legacy
// goog* entries are ignored by current WebRTC stacks, so they stop here.
function libraryOptions({ server, iceServers }: SfuTransportOptions): types.TransportOptions {
  return { ...server, iceServers };
}

/**
 * The SFU client on mediasoup-client with the platform's handler, made on first use (an unsupported
 * browser fails when a device is made, not when the platform is). All devices share one handler
 * factory, so the device's own capabilities are read once: a reconnect makes a new device.
 */
export function createMediasoupSfuClient(
  makeHandlerFactory: () => types.HandlerFactory,
  watch?: ConsumerWatcher,
): SfuClient {
  let shared: types.HandlerFactory | undefined;
  const handlerFactory = () => {
    shared ??= withLastingCapabilities(makeHandlerFactory());
    return shared;
  };
  return {
    createDevice(): SfuDevice {
      const device = new Device({ handlerFactory: handlerFactory() });
      return {
        get loaded() {
          return device.loaded;
        },
        get rtpCapabilities() {
          return device.rtpCapabilities;
        },
        load: (routerRtpCapabilities) => device.load({ routerRtpCapabilities }),
        createSendTransport: (options) =>
          wrapTransport(device.createSendTransport(libraryOptions(options)), watch),
        createRecvTransport: (options) =>
          wrapTransport(device.createRecvTransport(libraryOptions(options)), watch),
      };
    },
  };
}
