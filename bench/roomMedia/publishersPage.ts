// The room's publishing participants, many in one page: each its own socket and send transport,
// publishing a copy of the fake camera in two simulcast layers and receiving nothing, so that the
// browser's work is the encoding alone.
import { Device } from "mediasoup-client";
import type { RtpEncodingParameters } from "mediasoup-client/types";
import { io } from "socket.io-client";
import { connectTransport, produceThrough, request } from "../join/bareSignalling";

export interface Publisher {
  apiBase: string;
  roomName: string;
  authToken: string;
  displayName: string;
}

/** A small picture and a larger one; the receiver's layer decides which of them it gets. */
const ENCODINGS: RtpEncodingParameters[] = [
  { rid: "r0", scaleResolutionDownBy: 2, maxBitrate: 150_000, scalabilityMode: "L1T2" },
  { rid: "r1", scaleResolutionDownBy: 1, maxBitrate: 600_000, scalabilityMode: "L1T2" },
];

let camera: Promise<MediaStreamTrack> | undefined;

function fakeCamera(): Promise<MediaStreamTrack> {
  camera ??= navigator.mediaDevices
    .getUserMedia({ video: { width: 640, height: 480, frameRate: 15 } })
    .then((stream) => {
      const [track] = stream.getVideoTracks();
      if (!track) throw new Error("no camera");
      return track;
    });
  return camera;
}

async function publish(publisher: Publisher): Promise<void> {
  const query = new URLSearchParams({
    roomURL: publisher.roomName,
    peerId: crypto.randomUUID(),
    authToken: publisher.authToken,
    version: "0.5.0",
  });
  const channel = io(`${publisher.apiBase}?${query}`, { forceNew: true });
  await new Promise<void>((resolve) => channel.once("connect", () => resolve()));
  const device = new Device();
  const routerRtpCapabilities = await request(channel, "getRouterRtpCapabilities");
  await device.load({ routerRtpCapabilities });
  const options = await request(channel, "createWebRtcTransport", {
    forceTcp: false,
    producing: true,
    consuming: false,
  });
  const sending = device.createSendTransport(
    options as unknown as Parameters<Device["createSendTransport"]>[0],
  );
  connectTransport(channel, sending);
  produceThrough(channel, sending);
  await request(channel, "joinRoom", {
    displayName: publisher.displayName,
    rtpCapabilities: device.rtpCapabilities,
    isLegacy: true,
    audioMuted: true,
  });
  const codec = device.rtpCapabilities.codecs?.find((entry) => entry.mimeType.toLowerCase() === "video/vp8");
  await sending.produce({
    track: (await fakeCamera()).clone(),
    encodings: ENCODINGS,
    ...(codec ? { codec } : {}),
    appData: { screenShare: false },
  });
}

/** Joins the publishers one after another, so that they take the grid in this order. */
async function publishAll(publishers: Publisher[]): Promise<void> {
  for (const publisher of publishers) await publish(publisher);
}

declare global {
  interface Window {
    publishAll: typeof publishAll;
  }
}
window.publishAll = publishAll;
