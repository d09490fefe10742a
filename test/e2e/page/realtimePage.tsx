// A meeting participant in a browser page: the real realtime providers on the browser platform,
// under a fixed configuration, driven by the end-to-end test through `window.vesk`.
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { ConfigServiceContext } from "../../../src/backend/configService/ConfigServiceContext";
import { MeetingPeers } from "../../../src/meeting/MeetingPeers";
import type { MediaTrack } from "../../../src/platform/Media";
import type { MediaRoom } from "../../../src/realtime/MediaRoom";
import { useMediaRoom } from "../../../src/realtime/MediaRoomContext";
import { MediaRoomProvider } from "../../../src/realtime/MediaRoomProvider";
import { ProducerStarter } from "../../../src/realtime/ProducerStarter";
import { configServiceValue } from "../../../src/realtime/testing/configServiceValue";
import { JoinOnRouterLoaded } from "../../../src/realtime/testing/JoinOnRouterLoaded";
import { type UserTrackContextValue, useUserTracks } from "../../../src/realtime/UserTrackContext";
import { UserTrackProvider } from "../../../src/realtime/UserTrackProvider";
import { useWebSocket, type WebSocketContextValue } from "../../../src/realtime/WebSocketContext";
import { WebSocketProvider } from "../../../src/realtime/WebSocketProvider";
import { createMeetingStore } from "../../../src/state/createMeetingStore";
import { enterRoom, type RoomEntry } from "./enterRoom";

export type Start = RoomEntry;

/**
 * Plain strings copied out of a consumer and its track. The live objects can't be serialised to
 * the test process, so a result is a snapshot and doesn't follow later changes.
 */
export interface ConsumedTrack {
  peerId: string;
  kind: string;
  readyState: string;
}

const store = createMeetingStore();
/**
 * The bridge between the React contexts and the functions on `window.vesk`. All three fields are
 * unset until `Live` first renders, hence the optional chaining wherever they are read.
 */
const live: { room?: MediaRoom; local?: UserTrackContextValue; channel?: WebSocketContextValue } = {};
/**
 * Held by reference for the identity check in `rebuilt`. While it is unset, any present room
 * differs from it, so `rememberRoom` has to be called before the connection is dropped.
 */
let remembered: MediaRoom | undefined;

/**
 * Draws nothing; it exists to read the contexts. It must sit inside all three providers, and it
 * renders again when a context value changes, which puts a new media room into `live`.
 */
function Live() {
  live.room = useMediaRoom().mediaRoom;
  live.local = useUserTracks();
  live.channel = useWebSocket();
  return null;
}

/** Opens the camera and microphone once mounted, as room entry does after the permissions. */
function StartCapture() {
  const { setupStreams } = useUserTracks();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once
  useEffect(() => {
    // The empty dependency list keeps a later render from opening the devices again. The promise
    // is not awaited, so neither rendering nor `start` waits for capture.
    void setupStreams();
  }, []);
  return null;
}

function consumedTracks(): ConsumedTrack[] {
  // Without a media room the fallback gives an empty list instead of an error, so a test can poll
  // this from the start.
  return [...(live.room?.consumers.values() ?? [])].map((consumer) => ({
    peerId: String(consumer.appData.peerId),
    kind: consumer.track.kind,
    readyState: consumer.track.readyState,
  }));
}

/** Resolves with the size of the first decoded frame of a remote camera. */
async function remoteVideoSize(): Promise<{ width: number; height: number }> {
  // Takes the first video consumer in the map's order, so with several remote cameras the others
  // are not looked at. It doesn't wait for one: the caller must know that a camera is being
  // consumed.
  const consumer = [...(live.room?.consumers.values() ?? [])].find((c) => c.track.kind === "video");
  if (!consumer) throw new Error("no video consumer");
  const video = document.createElement("video");
  // Browsers let muted video start without a user gesture; otherwise `play()` could be rejected.
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  // The cast changes only the type. `MediaStream` accepts nothing but real browser tracks, so this
  // relies on the browser platform supplying them.
  video.srcObject = new MediaStream([consumer.track as unknown as MediaStreamTrack]);
  document.body.append(video);
  await video.play();
  // `videoWidth` stays 0 until the size of the picture is known. The loop looks every 100 ms and
  // has no limit of its own, so without a picture only the caller's timeout ends the wait.
  while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 100));
  return { width: video.videoWidth, height: video.videoHeight };
}

async function start(entry: Start) {
  const { roomName, displayName } = entry;
  const { roomNodeLink, peerId } = await enterRoom(store, entry);
  const config = configServiceValue({ permissions: { produce: { audio: true, video: { allow: true } } } });
  const root = document.createElement("div");
  document.body.append(root);
  createRoot(root).render(
    <Provider store={store}>
      <ConfigServiceContext.Provider value={config}>
        <UserTrackProvider>
          <StartCapture />
          <WebSocketProvider url={roomNodeLink} roomURL={roomName} peerId={peerId}>
            <MediaRoomProvider peerId={peerId} roomName={roomName}>
              <MeetingPeers>
                <JoinOnRouterLoaded displayName={displayName}>
                  <ProducerStarter />
                </JoinOnRouterLoaded>
                <Live />
              </MeetingPeers>
            </MediaRoomProvider>
          </WebSocketProvider>
        </UserTrackProvider>
      </ConfigServiceContext.Provider>
    </Provider>,
  );
  // Lets the test tell this participant apart from the others. Resolving means that rendering was
  // requested, not that the room is joined.
  return peerId;
}

const vesk = {
  start,
  state: () => store.getState(),
  consumedTracks,
  remoteVideoSize,
  // Lists the camera before the microphone and skips a producer that is missing or closed. With
  // the camera closed and the microphone open, the result has one entry, the microphone track's
  // kind.
  producedKinds: () =>
    [live.room?.webCamProducer, live.room?.micProducer]
      .filter((p) => p && !p.closed)
      .map((p) => (p?.track as MediaTrack | null)?.kind),
  toggleAudio: () => live.local?.inputDevices.toggleAudioState(),
  /** Drops the transport under the socket, as a lost network does; the client reconnects by itself. */
  dropSocket: () => {
    // Closes the engine beneath the Socket.IO manager. Calling `disconnect()` on the socket would
    // count as intentional, and the client would then not reconnect by itself.
    const socket = live.channel?.socket as unknown as { io: { engine: { close(): void } } } | undefined;
    socket?.io.engine.close();
  },
  // Hands out the live object, which is of use only to code evaluated inside the page.
  mediaRoom: () => live.room,
  /** Remembers the current media room, so that `rebuilt` can tell a new one. */
  rememberRoom: () => {
    remembered = live.room;
  },
  /** A new media room after the remembered one, joined and publishing. */
  rebuilt: () => {
    // The room object comes from React and the flags from the store, so both are read in the same
    // call. Comparing objects alone would accept a new room that has not yet joined or loaded its
    // producers.
    const { room } = store.getState();
    return (
      live.room !== undefined &&
      live.room !== remembered &&
      room.joined &&
      room.socketState === 1 &&
      room.producersState === "LOADED"
    );
  },
};

declare global {
  interface Window {
    vesk: typeof vesk;
  }
}

window.vesk = vesk;
