// The baselines: a join done by hand with mediasoup-client and socket.io-client, the same requests
// and media as the SDK's media setup (session lookup, room state, router, two transports, joinRoom,
// camera and microphone, consumers), and no UI; a prelude may run first what the SDK asks before.
// The camera and microphone go out with the SDK's own codec, encodings and codec options for the
// device and the room's mode, so that the two differ in the client alone.
import { Device } from "mediasoup-client";
import type { Transport } from "mediasoup-client/types";
import { io } from "socket.io-client";
import { AUDIO_CODEC_OPTIONS, VIDEO_CODEC_OPTIONS } from "../../src/realtime/mediaTables";
import { webcamProduction } from "../../src/realtime/producerOptions";
import { connectTransport, consumeAnnounced, produceThrough, request } from "./bareSignalling";
import type { BenchPage, JoinStart } from "./benchWindow";
import { beginJoinTrace, installJoinTrace, joinTrace } from "./joinTrace";
import { census, installPeerConnectionCensus } from "./peerConnectionCensus";
import { type RemoteVideoSteps, sinceStart, watchRemoteVideo } from "./remoteFrame";

const SESSION_QUERY = `query Session($roomName: String!, $password: String) {
  session(roomName: $roomName, password: $password) { title roomNodeLink roomName password }
}`;

/** Undoes the current join: socket, transports, capture and shown videos. */
let hangUp: () => void = () => {};
let startedAt = 0;
let production: Promise<void> = Promise.resolve();
let remoteVideo: Promise<RemoteVideoSteps> | undefined;

/** Plays a remote camera in a muted video element, as any client shows it. */
function show(track: MediaStreamTrack): void {
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.srcObject = new MediaStream([track]);
  document.body.append(video);
  void video.play().catch((error: unknown) => console.error("[bench] video did not play:", error));
}

async function roomNode(start: JoinStart): Promise<string> {
  const response = await fetch(`${start.apiBase}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${start.authToken}` },
    body: JSON.stringify({ query: SESSION_QUERY, variables: { roomName: start.roomName, password: "" } }),
  });
  const answer = (await response.json()) as { data?: { session?: { roomNodeLink?: string } } };
  const link = answer.data?.session?.roomNodeLink;
  if (!link) throw new Error("the session lookup gave no node");
  return link;
}

/** What runs between the start of the join and the media setup. */
export type Prelude = (start: JoinStart) => Promise<void>;

async function join(start: JoinStart, prelude: Prelude) {
  beginJoinTrace();
  startedAt = performance.now();
  await prelude(start);
  remoteVideo = watchRemoteVideo().then((steps) => sinceStart(steps, startedAt));
  const capture = navigator.mediaDevices.getUserMedia({ audio: true, video: { width: 640, height: 480 } });
  const node = await roomNode(start);
  const peerId = crypto.randomUUID();
  const query = new URLSearchParams({
    roomURL: start.roomName,
    peerId,
    authToken: start.authToken,
    version: "0.5.0",
  });
  const channel = io(`${node}?${query}`, { forceNew: true });
  const device = new Device();
  let receiving: Transport | undefined;

  consumeAnnounced(
    channel,
    () => receiving,
    (consumer) => {
      if (consumer.kind === "video") show(consumer.track);
    },
  );

  await new Promise<void>((resolve) => channel.once("connect", () => resolve()));
  await request(channel, "getRoomState");
  const routerRtpCapabilities = await request(channel, "getRouterRtpCapabilities");
  await device.load({ routerRtpCapabilities });
  const transportOptions = (producing: boolean) =>
    request(channel, "createWebRtcTransport", { forceTcp: false, producing, consuming: !producing });
  const [receiveOptions, sendOptions] = await Promise.all([transportOptions(false), transportOptions(true)]);
  type Options = Parameters<Device["createRecvTransport"]>[0];
  receiving = device.createRecvTransport(receiveOptions as unknown as Options);
  const sending = device.createSendTransport(sendOptions as unknown as Options);
  hangUp = () => {
    channel.disconnect();
    receiving?.close();
    sending.close();
    void capture.then((stream) => {
      for (const track of stream.getTracks()) track.stop();
    });
    for (const video of document.querySelectorAll("video")) video.remove();
  };
  connectTransport(channel, receiving);
  connectTransport(channel, sending);
  produceThrough(channel, sending);

  const joined = await request(channel, "joinRoom", {
    displayName: start.displayName,
    rtpCapabilities: device.rtpCapabilities,
    isLegacy: false,
    audioMuted: false,
  });
  const joinedAfter = performance.now() - startedAt;
  const { encodings, codec } = webcamProduction(joined.legacyMode === true, device.rtpCapabilities);
  production = capture.then(async (stream) => {
    const [camera] = stream.getVideoTracks();
    const [microphone] = stream.getAudioTracks();
    if (camera)
      await sending.produce({
        track: camera,
        encodings,
        codec,
        codecOptions: VIDEO_CODEC_OPTIONS,
        appData: { screenShare: false },
      });
    if (microphone) await sending.produce({ track: microphone, codecOptions: AUDIO_CODEC_OPTIONS });
  });
  return { peerId, joinedAfter };
}

export function installBarePage(prelude: Prelude): void {
  installPeerConnectionCensus();
  installJoinTrace();
  window.bench = {
    join: (start) => join(start, prelude),
    published: () => production,
    remoteVideo: () => remoteVideo ?? Promise.reject(new Error("not joined")),
    census,
    trace: () => joinTrace(startedAt),
    leave: async () => {
      // Closing the transports under a running publication would reject it.
      await production.catch(() => undefined);
      hangUp();
    },
  } satisfies BenchPage;
}
