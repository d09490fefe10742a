// The SDK's side of the join bench: the entry view a host mounts, on the browser platform, timed
// from mounting to the host's "joined" callback and to the first remote frame on screen.
import { createRoot, type Root } from "react-dom/client";
import { Socket } from "socket.io-client";
import { configureSettings } from "../../src/backend/settings";
import { VeskEntry } from "../../src/meeting/entry/VeskEntry";
import { installPlatform } from "../../src/platform";
import { createSocketIoConnector } from "../../src/platform/socketIoConnector";
import { type RootState, store } from "../../src/state";
import { MediaStates, RoomSocketState } from "../../src/state/roomEnums";
import { BrowserVeskHelper } from "../../test/e2e/page/BrowserVeskHelper";
import type { BenchPage, JoinStart } from "./benchWindow";
import { beginJoinTrace, installJoinTrace, joinTrace, note } from "./joinTrace";
import { census, installPeerConnectionCensus } from "./peerConnectionCensus";
import { type RemoteVideoSteps, sinceStart, watchRemoteVideo } from "./remoteFrame";

installPeerConnectionCensus();
installJoinTrace();
const helper = new BrowserVeskHelper();
// The page's own hold on the signalling socket, for `reconnect`; weak, so as to keep nothing alive.
let signalling: WeakRef<Socket> | undefined;
const socketIo = createSocketIoConnector();
installPlatform({
  veskHelper: helper.module,
  socket: {
    connect: (address) => {
      const socket = socketIo.connect(address);
      if (socket instanceof Socket) signalling = new WeakRef(socket);
      return socket;
    },
  },
});
// After the platform: the store is made on first use.
let noteActions = false;
store.subscribeToActions((action) => {
  if (noteActions) note(`dispatch ${action.type}`);
});

let root: Root | undefined;
let startedAt = 0;
let remoteVideo: Promise<RemoteVideoSteps> | undefined;
let localMedia: Promise<void> = Promise.resolve();

/** Resolves at the first host callback of this name after the given position. */
function nextCallback(method: string, after: number): Promise<number> {
  return new Promise((resolve) => {
    const stop = helper.log.watch(() => {
      if (!helper.log.received.some((call) => call.seq > after && call.method === method)) return;
      stop();
      resolve(performance.now());
    });
  });
}

/** Resolves at the first store change after which the state passes `test`. */
function whenState(test: (state: RootState) => boolean): Promise<number> {
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (!test(store.getState())) return;
      unsubscribe();
      resolve(performance.now());
    });
  });
}

/** Resolves when the active-speaker page the server selects first holds somebody. */
const speakerPageListed = () => whenState((state) => state.peers.activeSpeakerPagePeerIds.length > 0);

/** Closes the socket's transport, as a reset link does, and waits for the meeting to be back. */
async function reconnect(): Promise<number> {
  const socket = signalling?.deref();
  if (!socket?.connected) throw new Error("no open signalling connection");
  // The trace holds the last join or reconnect only: a growing log would count as the page's growth.
  beginJoinTrace();
  const began = performance.now();
  const dropped = whenState((state) => state.room.socketState === RoomSocketState.DISCONNECTED);
  socket.io.engine.close();
  await dropped;
  await Promise.all([
    whenState(({ room }) => room.joined && room.producersState === MediaStates.LOADED),
    watchRemoteVideo(),
  ]);
  return performance.now() - began;
}

async function join(start: JoinStart) {
  const container = document.getElementById("root");
  if (!container) throw new Error("the page has no #root");
  // The build settings a host app ships with: telemetry and feature flags at the meeting backend.
  configureSettings({ telemetryEndpoint: start.apiBase, flagsmithApi: start.apiBase });
  noteActions = start.noteActions === true;
  const mark = helper.log.received.length;
  const joined = nextCallback("SDKMeetingJoined", mark);
  localMedia = nextCallback("SDKlocalMediaConnected", mark).then(() => undefined);
  beginJoinTrace();
  startedAt = performance.now();
  const listed = speakerPageListed();
  remoteVideo = Promise.all([watchRemoteVideo(), listed]).then(([steps, at]) =>
    sinceStart({ ...steps, listed: at }, startedAt),
  );
  root = createRoot(container);
  root.render(
    <VeskEntry
      roomName={start.roomName}
      authToken={start.authToken}
      apiBase={start.apiBase}
      width={container.clientWidth}
      height={container.clientHeight}
      showSetupScreen={false}
    />,
  );
  const joinedAt = await joined;
  return { peerId: store.getState().participant.peerId, joinedAfter: joinedAt - startedAt };
}

const page: BenchPage = {
  join,
  published: () => localMedia,
  remoteVideo: () => remoteVideo ?? Promise.reject(new Error("not joined")),
  census,
  trace: () => joinTrace(startedAt),
  reconnect,
  leave: async () => {
    const ended = nextCallback("SDKMeetingEnded", helper.log.received.length);
    helper.raise("LEAVE_ROOM");
    await ended;
    root?.unmount();
    root = undefined;
  },
};
window.bench = page;
