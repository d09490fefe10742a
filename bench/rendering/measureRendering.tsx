// The meeting page over the real store and peers service, fed a room's push stream; after each
// push: how many commits React made and which participant tiles rendered.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { ConfigServiceContext } from "../../src/backend/configService/ConfigServiceContext";
import { logger } from "../../src/backend/telemetry/Logger";
import { Meeting } from "../../src/embedding/Meeting";
import { MeetingPeers } from "../../src/meeting/MeetingPeers";
import { createFakePlatform } from "../../src/platform/fakes/createFakePlatform";
import { installPlatform } from "../../src/platform/registry";
import { buildStyleTheme } from "../../src/presets/buildStyleTheme";
import { StyleThemeContext } from "../../src/presets/StyleThemeContext";
import { MediaRoom } from "../../src/realtime/MediaRoom";
import { MediaRoomContext } from "../../src/realtime/MediaRoomContext";
import { openSignallingChannel } from "../../src/realtime/openSignallingChannel";
import { configServiceValue } from "../../src/realtime/testing/configServiceValue";
import { UserTrackProvider } from "../../src/realtime/UserTrackProvider";
import { createMeetingStore } from "../../src/state/createMeetingStore";
import { OrientationContext } from "../../src/ui/kit/OrientationContext";
import { MeetingPage } from "../../src/ui/meeting/MeetingPage";
import { DrawerProvider } from "../../src/ui/sidebar/DrawerProvider";
import { ParticipantTile } from "../../src/ui/tile/ParticipantTile";
import { applyPush } from "../rooms/applyPush";
import type { Push } from "../rooms/roomPushStream";
import { type Fiber, fibersOf, onCommit } from "./commitHook";

/**
 * One result per push. `tilesShown` describes the page after the push, while `tilesRendered` sums
 * over its commits: if one tile of nine renders in two commits, the result is 2 commits, 9 shown,
 * 2 rendered.
 */
export interface PushRendering {
  type: string;
  commits: number;
  tilesShown: number;
  tilesRendered: number;
  /** For a consumer score: the peer it concerns, whether its tile is shown and rendered. */
  concerned?: { peerId: string; shown: boolean; rendered: boolean };
}

const SELF_PEER_ID = "peer-self";
/**
 * Fiber props are untyped here, so the id is checked before use. A tile without one still yields
 * an entry and so counts in the totals.
 */
const tilePeerId = (fiber: Fiber) => {
  const props = fiber.memoizedProps as { peer?: { id?: unknown } } | null;
  return typeof props?.peer?.id === "string" ? props.peer.id : "";
};

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Lets work the last commit scheduled (effects setting state) commit too, so it counts for its push. */
async function settle(commitCount: () => number): Promise<void> {
  // Starting at -1 forces at least one turn; the loop ends after a turn that added no commit. With
  // a count of 1 that grows to 2 during the first turn, a second turn confirms 2 and ends it.
  for (let before = -1; before !== commitCount(); ) {
    before = commitCount();
    await nextTurn();
  }
}

/**
 * Mounts the page once and applies the pushes to it in order, so each result depends on the state
 * the earlier pushes left. The commit hook must already be installed, or `onCommit` throws.
 */
export async function measureRendering(
  pushes: readonly Push[],
  layout: { width: number; height: number },
): Promise<PushRendering[]> {
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  // The local-media provider traces its setup to a telemetry endpoint nobody runs here; no push traces.
  logger.trace = () => {};
  const store = createMeetingStore();
  const channel = openSignallingChannel(fake.platform.socket, "http://node", store.dispatch);
  const socket = fake.socket.socket;
  if (socket) socket.responder = (message) => ({ type: `websocket/${message.type}`, payload: {} });
  const mediaRoom = new MediaRoom(SELF_PEER_ID, channel, store.dispatch);
  // Connected and joined into an empty room: the stream then fills it.
  socket?.raise("connect");
  store.dispatch({ type: "session/join-room", payload: { peers: [] } });
  const meeting = new Meeting({});
  const config = configServiceValue({ theme: { dimensions: layout } }, meeting);
  const orientation = {
    orientation: "LANDSCAPE",
    forced: false,
    setForced: () => {},
    orientationType: "unknown",
  } as const;

  let commits = 0;
  // Holds the tile fibers of the latest commit only. React reuses a fiber's alternate object in
  // later commits, so a set that kept growing would take a tile that rendered again for a skipped
  // one.
  let lastTree = new WeakSet<Fiber>();
  let shown: string[] = [];
  let rendered: string[] = [];
  // Subscribed before the first render, so that the mount fills `lastTree` and the first push has
  // a tree to be compared with.
  const stop = onCommit((root) => {
    commits += 1;
    const tiles = fibersOf(root, ParticipantTile, lastTree);
    // Replaced only after `fibersOf` has compared against the old set; the other way round, no
    // tile would count as rendered.
    lastTree = new WeakSet(tiles.map((tile) => tile.fiber));
    shown = tiles.map((tile) => tilePeerId(tile.fiber));
    // Appended, not replaced like `shown`, because one push can cause several commits.
    rendered.push(...tiles.filter((tile) => tile.rendered).map((tile) => tilePeerId(tile.fiber)));
  });

  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <StyleThemeContext.Provider value={buildStyleTheme({})}>
          <ConfigServiceContext.Provider value={config}>
            <OrientationContext.Provider value={orientation}>
              <UserTrackProvider>
                <MediaRoomContext.Provider value={{ mediaRoom }}>
                  <MeetingPeers>
                    <DrawerProvider>
                      <MeetingPage roomName="bench-room" />
                    </DrawerProvider>
                  </MeetingPeers>
                </MediaRoomContext.Provider>
              </UserTrackProvider>
            </OrientationContext.Provider>
          </ConfigServiceContext.Provider>
        </StyleThemeContext.Provider>
      </Provider>,
    ),
  );
  // Commits that follow from mounting must finish here, or they would count for the first push.
  await settle(() => commits);

  // A score push is matched by consumer id alone, so the owner is remembered from the earlier
  // new-consumer push.
  const consumerOwners = new Map<string, string>();
  const results: PushRendering[] = [];
  for (const push of pushes) {
    const payload = push.payload as { id?: string; peerId?: string };
    if (push.type === "websocket/new-consumer" && payload.id && payload.peerId)
      consumerOwners.set(payload.id, payload.peerId);
    // Only the counters restart. `shown` and `lastTree` carry over, since a push without a commit
    // leaves the page as it was.
    commits = 0;
    rendered = [];
    // React commits the updates made inside the callback before `flushSync` returns; `settle` then
    // waits for what follows from them.
    flushSync(() => applyPush(store, push));
    await settle(() => commits);
    const result: PushRendering = {
      type: push.type,
      commits,
      tilesShown: shown.length,
      tilesRendered: rendered.length,
    };
    // Stays undefined for other push types and for a consumer not announced earlier in the stream;
    // the result then has no `concerned`.
    const owner = push.type === "websocket/consumer-score" ? consumerOwners.get(payload.id ?? "") : undefined;
    if (owner) {
      result.concerned = {
        peerId: owner,
        shown: shown.includes(owner),
        rendered: rendered.includes(owner),
      };
    }
    results.push(result);
  }
  // Unsubscribed first, so the commit that unmounting makes does not reach the listener.
  stop();
  root.unmount();
  return results;
}
