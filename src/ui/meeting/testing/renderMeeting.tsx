/*
 * Mounts a view for a meeting test inside real providers fed with mostly fake values. The fake
 * platform is installed first, then the store, the signalling channel and the media room are built
 * on it, and every provider value is derived from those or from the options. The wrapped view goes
 * to `renderView` with the same store. The returned handle lets a test read the socket, render
 * another view or swap the peers, with both kinds of rerender sharing the last shown view and
 * peers value.
 */
import type { ReactElement } from "react";
import { ConfigServiceContext } from "../../../backend/configService/ConfigServiceContext";
import { Meeting } from "../../../embedding/Meeting";
import { createFakePlatform } from "../../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../../platform/registry";
import type { DeepPartial } from "../../../presets/deepMerge";
import type { SessionConfig } from "../../../presets/presetTypes";
import { MediaRoom } from "../../../realtime/MediaRoom";
import { MediaRoomContext } from "../../../realtime/MediaRoomContext";
import { openSignallingChannel } from "../../../realtime/openSignallingChannel";
import { configServiceValue } from "../../../realtime/testing/configServiceValue";
import { peersServiceValue } from "../../../realtime/testing/peersServiceValue";
import { UserTrackContext, type UserTrackContextValue } from "../../../realtime/UserTrackContext";
import { createMeetingStore, type MeetingStore } from "../../../state/createMeetingStore";
import { buildSelfPeer } from "../../../state/peers/buildSelfPeer";
import type { ProcessedPeer } from "../../../state/peers/displayRecords";
import type { PeersServiceValue } from "../../../state/peers/PeersServiceContext";
import { ProvidePeersService } from "../../../state/peers/ProvidePeersService";
import { OrientationContext, type OrientationValue } from "../../kit/OrientationContext";
import { userTracks } from "../../selfview/testing/PreviewContexts";
import { DrawerProvider } from "../../sidebar/DrawerProvider";
import { renderView } from "../../testing/renderView";

/**
 * The media room and the self peer are both built with this id, so they agree on who the local
 * participant is.
 */
export const SELF_PEER_ID = "peer-me";

/** A remote participant's display record, camera and microphone on, unless overridden. */
export function remotePeer(id: string, overrides: Partial<ProcessedPeer> = {}): ProcessedPeer {
  // `remotePeer("a")` has user id `user-a` and name `Name a`. Overrides are spread last, so an
  // explicit `undefined` also replaces a default.
  return {
    id,
    userId: `user-${id}`,
    displayName: `Name ${id}`,
    flags: {},
    metadata: {},
    isPinned: false,
    isScreensharing: false,
    videoVisible: false,
    audioMuted: false,
    ...overrides,
  };
}

export interface MeetingOptions {
  config?: DeepPartial<SessionConfig>;
  /**
   * Spread over the defaults: a `selfPeer` given here takes the built one's place in the peers
   * value, while the returned `selfPeer` stays the built one.
   */
  peers?: Partial<PeersServiceValue>;
  /** Sets the store up before the first render. */
  prepare?: (store: MeetingStore) => void;
  tracks?: UserTrackContextValue;
  orientation?: Partial<OrientationValue>;
  layout?: { width: number; height: number };
}

/**
 * A meeting view over a real media room whose socket is the fake platform's: the test plays the
 * server, which answers every request with an empty success.
 */
export function renderMeeting(view: ReactElement, options: MeetingOptions = {}) {
  const fake = createFakePlatform();
  // Has to come before the render, because hooks look the platform up in the registry when they
  // run.
  installPlatform(fake.platform);
  const store = createMeetingStore();
  // Runs before the self peer is built, so changes to the store's `participant` flow into it,
  // except for the display name, which is fixed to "Me".
  options.prepare?.(store);
  const channel = openSignallingChannel(fake.platform.socket, "http://node", store.dispatch);
  const socket = fake.socket.socket;
  if (!socket) throw new Error("no fake socket");
  // Echoes the request's type: a `kick` request is answered with `websocket/kick` and an empty
  // payload.
  socket.responder = (message) => ({ type: `websocket/${message.type}`, payload: {} });
  const mediaRoom = new MediaRoom(SELF_PEER_ID, channel, store.dispatch);
  const meeting = new Meeting({ clientId: "client-1" });
  const selfPeer = buildSelfPeer(
    { ...store.getState().participant, displayName: "Me" },
    SELF_PEER_ID,
    { videoTrack: undefined, audioTrack: undefined },
    null,
  );
  const peers = peersServiceValue({ selfPeer, ...options.peers });
  // The spread is shallow: a `theme` in `options.config` replaces this whole `theme`, and `layout`
  // then has no effect.
  const config = configServiceValue(
    { theme: { dimensions: options.layout ?? { width: 400, height: 800 } }, ...options.config },
    meeting,
  );
  const orientation: OrientationValue = {
    orientation: "PORTRAIT",
    forced: false,
    setForced: () => {},
    orientationType: "unknown",
    ...options.orientation,
  };
  const tracks = options.tracks ?? userTracks();
  // Only the inner view and the peers value vary between calls; the other values are fixed for the
  // life of the mounted view.
  const wrap = (inner: ReactElement, peerValue: PeersServiceValue) => (
    <ConfigServiceContext.Provider value={config}>
      <OrientationContext.Provider value={orientation}>
        <UserTrackContext.Provider value={tracks}>
          <ProvidePeersService value={peerValue}>
            <MediaRoomContext.Provider value={{ mediaRoom }}>
              <DrawerProvider>{inner}</DrawerProvider>
            </MediaRoomContext.Provider>
          </ProvidePeersService>
        </UserTrackContext.Provider>
      </OrientationContext.Provider>
    </ConfigServiceContext.Provider>
  );
  let shown = view;
  let peerValue = peers;
  const rendered = renderView(wrap(shown, peerValue), { fake, store });
  return {
    ...rendered,
    // Placed after the spread so that it replaces the plain `rerender`, which would drop these
    // providers.
    rerender: (next: ReactElement) => {
      shown = next;
      rendered.rerender(wrap(shown, peerValue));
    },
    socket,
    meeting,
    mediaRoom,
    tracks,
    selfPeer,
    /** Renders again with other peers-service records. */
    setPeers: (next: Partial<PeersServiceValue>) => {
      // Merges into the last value, so successive calls add up, but a list given here replaces the
      // whole earlier list.
      peerValue = { ...peerValue, ...next };
      rendered.rerender(wrap(shown, peerValue));
    },
  };
}
