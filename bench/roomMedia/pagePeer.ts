// A participant joined by hand from a bench page: its own socket and send transport, publishing a
// copy of the fake camera in two simulcast layers; a full participant also sends the fake microphone
// and consumes whatever the server announces to it, as a meeting's member does.
import { Device } from "mediasoup-client";
import type { RtpEncodingParameters, Transport } from "mediasoup-client/types";
import { io, type Socket } from "socket.io-client";
import { AUDIO_CODEC_OPTIONS } from "../../src/realtime/mediaTables";
import { connectTransport, consumeAnnounced, produceThrough, request } from "../join/bareSignalling";

export interface PagePeer {
  apiBase: string;
  roomName: string;
  authToken: string;
  displayName: string;
}

export interface PeerRole {
  /** Receives the room's media as well as sending its camera. */
  consuming: boolean;
  microphone: boolean;
}

export interface JoinedPeer {
  channel: Socket;
  transports: Transport[];
}

/** A small picture and a larger one; the receiver's layer decides which of them it gets. */
const ENCODINGS: RtpEncodingParameters[] = [
  { rid: "r0", scaleResolutionDownBy: 2, maxBitrate: 150_000, scalabilityMode: "L1T2" },
  { rid: "r1", scaleResolutionDownBy: 1, maxBitrate: 600_000, scalabilityMode: "L1T2" },
];

const captures = new Map<"audio" | "video", Promise<MediaStreamTrack>>();

/** One capture of each kind for the whole page; every peer sends a clone of it. */
function fakeDevice(kind: "audio" | "video"): Promise<MediaStreamTrack> {
  let capture = captures.get(kind);
  if (!capture) {
    const constraints =
      kind === "video" ? { video: { width: 640, height: 480, frameRate: 15 } } : { audio: true };
    capture = navigator.mediaDevices.getUserMedia(constraints).then((stream) => {
      const [track] = stream.getTracks();
      if (!track) throw new Error(`no ${kind} device`);
      return track;
    });
    captures.set(kind, capture);
  }
  return capture.then((track) => track.clone());
}

export async function joinPeer(peer: PagePeer, role: PeerRole): Promise<JoinedPeer> {
  const query = new URLSearchParams({
    roomURL: peer.roomName,
    peerId: crypto.randomUUID(),
    authToken: peer.authToken,
    version: "0.5.0",
  });
  const channel = io(`${peer.apiBase}?${query}`, { forceNew: true });
  await new Promise<void>((resolve) => channel.once("connect", () => resolve()));
  const device = new Device();
  const routerRtpCapabilities = await request(channel, "getRouterRtpCapabilities");
  await device.load({ routerRtpCapabilities });
  type Options = Parameters<Device["createSendTransport"]>[0];
  const transportOptions = async (producing: boolean) =>
    (await request(channel, "createWebRtcTransport", {
      forceTcp: false,
      producing,
      consuming: !producing,
    })) as unknown as Options;
  const sending = device.createSendTransport(await transportOptions(true));
  connectTransport(channel, sending);
  produceThrough(channel, sending);
  const transports = [sending];
  if (role.consuming) {
    const receiving = device.createRecvTransport(await transportOptions(false));
    connectTransport(channel, receiving);
    consumeAnnounced(channel, () => receiving);
    transports.push(receiving);
  }
  await request(channel, "joinRoom", {
    displayName: peer.displayName,
    rtpCapabilities: device.rtpCapabilities,
    isLegacy: true,
    audioMuted: !role.microphone,
  });
  const codec = device.rtpCapabilities.codecs?.find((entry) => entry.mimeType.toLowerCase() === "video/vp8");
  await sending.produce({
    track: await fakeDevice("video"),
    encodings: ENCODINGS,
    ...(codec ? { codec } : {}),
    appData: { screenShare: false },
  });
  if (role.microphone)
    await sending.produce({ track: await fakeDevice("audio"), codecOptions: AUDIO_CODEC_OPTIONS });
  return { channel, transports };
}
