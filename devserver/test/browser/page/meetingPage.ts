// A minimal meeting client for the browser test: mediasoup-client and socket.io-client speaking the
// signalling protocol directly, publishing the fake camera and showing the first remote video.

import type { types } from "mediasoup-client";
import { Device } from "mediasoup-client";
import { io, type Socket } from "socket.io-client";

/**
 * Values the test passes in through page.evaluate, so they must survive serialisation into the
 * page: plain strings only.
 */
interface Start {
  url: string;
  roomName: string;
  peerId: string;
  authToken: string;
}

interface Answer {
  type: string;
  payload: unknown;
}

declare global {
  interface Window {
    startPeer(start: Start): Promise<void>;
    /** Resolves with the remote video's size once a frame of it was decoded. */
    remoteVideoDecoded(): Promise<{ width: number; height: number }>;
    /** Types of the pushes received so far. */
    pushTypes: string[];
  }
}

/**
 * Sends the envelope as JSON text and takes the reply from the Socket.IO acknowledgement, so no
 * request id is needed to match the two. An answer of type websocket/error rejects with its
 * payload as text; until an acknowledgement comes, the promise stays pending.
 */
function request(socket: Socket, type: string, payload?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    socket.emit("event://send-message", JSON.stringify({ type, payload }), (text: string) => {
      const answer = JSON.parse(text) as Answer;
      if (answer.type === "websocket/error") reject(new Error(JSON.stringify(answer.payload)));
      else resolve(answer);
    });
  });
}

const video = document.createElement("video");
video.autoplay = true;
// Browsers let a muted video start without a user gesture, and nothing here supplies one.
video.muted = true;
video.playsInline = true;
document.body.append(video);

window.pushTypes = [];
window.remoteVideoDecoded = () =>
  new Promise((resolve) => {
    // The callback runs once, for the next frame presented. A track that is attached but delivers
    // nothing therefore leaves the promise pending instead of passing.
    video.requestVideoFrameCallback(() => resolve({ width: video.videoWidth, height: video.videoHeight }));
  });

window.startPeer = async ({ url, roomName, peerId, authToken }) => {
  const query = `roomURL=${encodeURIComponent(roomName)}&peerId=${encodeURIComponent(peerId)}&authToken=${encodeURIComponent(authToken)}&version=0.5.0`;
  const socket = io(`${url}?${query}`, { transports: ["websocket"] });
  await new Promise<void>((resolve, reject) => {
    socket.once("connect", () => resolve());
    socket.once("connect_error", reject);
  });

  const device = new Device();
  // The device has to be loaded with the router's capabilities before it can create transports or
  // report the rtpCapabilities that joinRoom sends.
  const capabilities = await request(socket, "getRouterRtpCapabilities");
  await device.load({ routerRtpCapabilities: capabilities.payload as types.RtpCapabilities });

  const transportOptions = async (producing: boolean) =>
    (await request(socket, "createWebRtcTransport", { forceTcp: false, producing, consuming: !producing }))
      .payload as types.TransportOptions;
  // mediasoup-client emits connect when a transport is first used and holds the pending produce or
  // consume until done or fail is called.
  const connect = (transport: types.Transport) =>
    transport.on("connect", ({ dtlsParameters }, done, fail) => {
      request(socket, "connectWebRtcTransport", { transportId: transport.id, dtlsParameters }).then(
        () => done(),
        fail,
      );
    });

  const recvTransport = device.createRecvTransport(await transportOptions(false));
  connect(recvTransport);
  const sendTransport = device.createSendTransport(await transportOptions(true));
  connect(sendTransport);
  // The server's producer id goes back through done and becomes the id of the local producer, so
  // both sides name it alike.
  sendTransport.on("produce", ({ kind, rtpParameters, appData }, done, fail) => {
    request(socket, "produce", { transportId: sendTransport.id, kind, rtpParameters, appData }).then(
      (answer) => done({ id: (answer.payload as { id: string }).id }),
      fail,
    );
  });

  // Installed before joinRoom, because consumers of peers already in the room may be announced as
  // soon as the join is handled. The receive transport it uses exists by then.
  socket.on("event://server-simple-message", async (text: string, ack?: (reply: string) => void) => {
    const message = JSON.parse(text) as Answer;
    // Recorded before the type check, so the test can also look for score and speaker pushes that
    // are otherwise ignored here.
    window.pushTypes.push(message.type);
    if (message.type !== "websocket/new-consumer") return;
    const announced = message.payload as types.ConsumerOptions & { peerId: string };
    const consumer = await recvTransport.consume({
      id: announced.id,
      producerId: announced.producerId,
      kind: announced.kind,
      rtpParameters: announced.rtpParameters,
    });
    if (consumer.kind === "video") video.srcObject = new MediaStream([consumer.track]);
    // Acknowledged only after consume() has finished, so the server hears "Done" when the local
    // consumer really exists.
    ack?.("Done");
  });

  await request(socket, "joinRoom", {
    device: { name: navigator.userAgent },
    displayName: peerId,
    rtpCapabilities: device.rtpCapabilities,
    isLegacy: true,
    audioMuted: true,
  });
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: true,
    video: { width: 640, height: 480 },
  });
  for (const track of stream.getTracks())
    await sendTransport.produce({ track, appData: { screenShare: false } });
};
