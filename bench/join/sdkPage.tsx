// The SDK's side of the join bench: the entry view a host mounts, on the browser platform, timed
// from mounting to the host's "joined" callback and to the first remote frame on screen.
import { createRoot, type Root } from "react-dom/client";
import { configureSettings } from "../../src/backend/settings";
import { VeskEntry } from "../../src/embedding";
import { installPlatform } from "../../src/platform";
import { store } from "../../src/state";
import { BrowserVeskHelper } from "../../test/e2e/page/BrowserVeskHelper";
import type { BenchPage, JoinStart } from "./benchWindow";
import { beginJoinTrace, installJoinTrace, joinTrace, note } from "./joinTrace";
import { census, installPeerConnectionCensus } from "./peerConnectionCensus";
import { type RemoteVideoSteps, sinceStart, watchRemoteVideo } from "./remoteFrame";

installPeerConnectionCensus();
installJoinTrace();
const helper = new BrowserVeskHelper();
installPlatform({ veskHelper: helper.module });
// After the platform: the store is made on first use.
store.subscribeToActions((action) => note(`dispatch ${action.type}`));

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

/** Resolves when the active-speaker page the server selects first holds somebody. */
function speakerPageListed(): Promise<number> {
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (store.getState().peers.activeSpeakerPagePeerIds.length === 0) return;
      unsubscribe();
      resolve(performance.now());
    });
  });
}

async function join(start: JoinStart) {
  const container = document.getElementById("root");
  if (!container) throw new Error("the page has no #root");
  // The build settings a host app ships with: telemetry and feature flags at the meeting backend.
  configureSettings({ telemetryEndpoint: start.apiBase, flagsmithApi: start.apiBase });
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
  leave: async () => {
    const ended = nextCallback("SDKMeetingEnded", helper.log.received.length);
    helper.raise("LEAVE_ROOM");
    await ended;
    root?.unmount();
    root = undefined;
  },
};
window.bench = page;
