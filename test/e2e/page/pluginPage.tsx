// A meeting participant whose main area shows the room's plugin: the realtime providers, the plugin
// service and the plugin view on the browser platform, driven by the end-to-end test through `window.pluginParticipant`.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { installIconFonts } from "../../../example/src/iconFonts";
import { ConfigServiceContext } from "../../../src/backend/configService/ConfigServiceContext";
import { MeetingPeers } from "../../../src/meeting/MeetingPeers";
import type { PluginService } from "../../../src/plugins/PluginService";
import { usePluginService } from "../../../src/plugins/PluginServiceContext";
import { PluginServiceProvider } from "../../../src/plugins/PluginServiceProvider";
import { PluginWrapper } from "../../../src/plugins/view";
import { buildStyleTheme } from "../../../src/presets/buildStyleTheme";
import type { PluginAccessRule } from "../../../src/presets/presetTypes";
import { StyleThemeContext } from "../../../src/presets/StyleThemeContext";
import { MediaRoomProvider } from "../../../src/realtime/MediaRoomProvider";
import { configServiceValue } from "../../../src/realtime/testing/configServiceValue";
import { JoinOnRouterLoaded } from "../../../src/realtime/testing/JoinOnRouterLoaded";
import { UserTrackProvider } from "../../../src/realtime/UserTrackProvider";
import { WebSocketProvider } from "../../../src/realtime/WebSocketProvider";
import { createMeetingStore } from "../../../src/state/createMeetingStore";
import { useAppSelector } from "../../../src/state/hooks";
import { OrientationContext } from "../../../src/ui/kit/OrientationContext";
import type { Orientation } from "../../../src/ui/kit/orientationOf";
import { enterRoom, type RoomEntry } from "./enterRoom";

/**
 * The test hands one such object over whole through `page.evaluate`, so its fields have to stay
 * serialisable. `start` takes out the access rules and the orientation, and what remains is the
 * room entry passed to `enterRoom`.
 */
export interface PluginStart extends RoomEntry {
  /** The session configuration's access rules by plugin id. */
  pluginConfig: Record<string, PluginAccessRule>;
  orientation: Orientation;
}

/**
 * One store for the life of the page: `enterRoom` receives it before anything renders, the React
 * tree reads it through its `Provider`, and `state` exposes it to the test. A page therefore
 * stands for a single participant.
 */
const store = createMeetingStore();
/**
 * Carries the plugin service out of React to `openPlugin`. It is empty until `MainPlugin` has
 * rendered, and a call to `openPlugin` before that does nothing and gives undefined.
 */
const live: { plugins?: PluginService } = {};

/** The main area of the highlighted layout, as far as a plugin goes. */
function MainPlugin() {
  // Assigned on each render, so a replaced plugin service also replaces the one `openPlugin` uses.
  // The hook needs the `PluginServiceProvider` that `start` puts around this component.
  live.plugins = usePluginService().pluginManager;
  // Only the first entry of `main` is drawn. With an empty list `view` is undefined and nothing
  // renders, which is how the iframe leaves the page once the plugin is closed.
  const view = useAppSelector((state) => state.plugin.main[0]);
  return view ? <PluginWrapper view={view} width={820} height={620} /> : null;
}

async function start({ pluginConfig, orientation, ...entry }: PluginStart) {
  // This has to finish before rendering, because the socket and media room providers take the link
  // and the peer id as props.
  const { roomNodeLink, peerId } = await enterRoom(store, entry);
  const { roomName, displayName } = entry;
  installIconFonts();
  const config = configServiceValue({ permissions: { plugins: { config: pluginConfig } } });
  const root = document.createElement("div");
  document.body.append(root);
  // `render` only schedules the tree, so `start` resolves before the meeting is joined. The caller
  // has to wait for `room.joined` in the store separately.
  createRoot(root).render(
    <Provider store={store}>
      <StyleThemeContext.Provider value={buildStyleTheme({})}>
        <OrientationContext.Provider
          value={{ orientation, forced: false, setForced: () => {}, orientationType: "unknown" }}
        >
          <ConfigServiceContext.Provider value={config}>
            <UserTrackProvider>
              <WebSocketProvider url={roomNodeLink} roomURL={roomName} peerId={peerId}>
                <MediaRoomProvider peerId={peerId} roomName={roomName}>
                  <JoinOnRouterLoaded displayName={displayName} />
                  <MeetingPeers>
                    <PluginServiceProvider roomName={roomName} peerId={peerId}>
                      <MainPlugin />
                    </PluginServiceProvider>
                  </MeetingPeers>
                </MediaRoomProvider>
              </WebSocketProvider>
            </UserTrackProvider>
          </ConfigServiceContext.Provider>
        </OrientationContext.Provider>
      </StyleThemeContext.Provider>
    </Provider>,
  );
}

const pluginParticipant = {
  start,
  // Reads the store afresh on each call, so a polling test sees the progress of the join.
  state: () => store.getState(),
  /** What a host's plugin menu does. */
  openPlugin: (id: string) => live.plugins?.addRoomPlugin({ id, baseURL: "" }),
};

declare global {
  interface Window {
    pluginParticipant: typeof pluginParticipant;
  }
}

// Set once the module has run, which may be later than the test's first look. The test therefore
// waits until `start` is a function before calling it.
window.pluginParticipant = pluginParticipant;
