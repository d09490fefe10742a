import { act, render, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";
import { Provider } from "react-redux";
import { ConfigServiceContext } from "../../src/backend/configService/ConfigServiceContext";
import { setUrl } from "../../src/backend/environment";
import { configureSettings } from "../../src/backend/settings";
import { startTestServer, type TestServer } from "../../src/backend/testing/testServer";
import { HostBridge } from "../../src/embedding/HostBridge";
import { Meeting } from "../../src/embedding/Meeting";
import { MeetingPeers } from "../../src/meeting/MeetingPeers";
import { FakeSfu } from "../../src/platform/fakes/FakeSfu";
import { FakeSocketConnector } from "../../src/platform/fakes/FakeSocket";
import { installPlatform, platform } from "../../src/platform/registry";
import { PluginServiceProvider } from "../../src/plugins/PluginServiceProvider";
import { StyleThemeProvider } from "../../src/presets/StyleThemeProvider";
import type { Envelope } from "../../src/realtime/Envelope";
import { MediaRoomProvider } from "../../src/realtime/MediaRoomProvider";
import { configServiceValue } from "../../src/realtime/testing/configServiceValue";
import { fakeMediaServer } from "../../src/realtime/testing/fakeMediaServer";
import { useUserTracks } from "../../src/realtime/UserTrackContext";
import { UserTrackProvider } from "../../src/realtime/UserTrackProvider";
import { WebSocketProvider } from "../../src/realtime/WebSocketProvider";
import { createMeetingStore } from "../../src/state/createMeetingStore";
import { JoiningScreen } from "../../src/ui/joining/JoiningScreen";
import { OrientationProvider } from "../../src/ui/kit/OrientationProvider";
import { DrawerProvider } from "../../src/ui/sidebar/DrawerProvider";
import { callsOf } from "./mocks/hostModules";

export const ROOM = "daily";
export const SELF_PEER_ID = "peer-me";

/** Lets effects, answers and the library's zero-delay steps run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * The meeting backend on 127.0.0.1 (API base and telemetry endpoint); call in the test file's top
 * scope, add routes in the tests.
 */
export function serveBackend(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    server.route("POST", "/otel/logs", { json: {} });
    configureSettings({ telemetryEndpoint: server.url });
    setUrl(server.url);
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error("the backend starts before the first test");
    return server;
  };
}

/** Starts the local capture once, as room entry does when the permissions are settled. */
function StartCapture() {
  const { setupStreams } = useUserTracks();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on the first display
  useEffect(() => void setupStreams(), []);
  return null;
}

/** Host commands reach the meeting while it is shown, as in the entry view. */
function HostCommands({ bridge }: { bridge: HostBridge }) {
  useEffect(() => bridge.listen(), [bridge]);
  return null;
}

/** Answers of the media server that replace its default ones, by request type. */
export type MediaServerAnswers = Record<string, (message: Envelope) => Envelope | undefined>;

/**
 * Puts the test in the media server's place: signalling sockets and the SFU become test doubles
 * over React Native's platform layer; returns the connector whose sockets the test plays.
 */
export function installMediaServer(answers: MediaServerAnswers = {}): FakeSocketConnector {
  const sockets = new FakeSocketConnector();
  sockets.responder = fakeMediaServer(answers);
  installPlatform({ socket: sockets, sfu: new FakeSfu() });
  return sockets;
}

export interface NativeMeetingOptions {
  answers?: MediaServerAnswers;
}

/**
 * The meeting as room entry mounts it once the media node is known, on React Native's platform
 * layer (native packages mocked at their boundary) and the host bridge. Only the signalling socket
 * and the SFU are test doubles: the test plays the media server.
 */
export async function mountNativeMeeting(options: NativeMeetingOptions = {}) {
  const sockets = installMediaServer(options.answers);
  const store = createMeetingStore();
  store.dispatch({ type: "session/reset-room", payload: { roomName: ROOM } });
  store.dispatch({
    type: "participant/set-user",
    payload: { authToken: "token-1", id: "user-me", name: "Me", peerId: SELF_PEER_ID },
  });
  const meeting = new Meeting({ clientId: "client-1", roomName: ROOM });
  const bridge = new HostBridge(platform().os.name);
  bridge.onInit(meeting);
  const config = configServiceValue({ theme: { dimensions: { width: 400, height: 800 } } }, meeting);
  const view = render(
    <Provider store={store}>
      <HostCommands bridge={bridge} />
      <OrientationProvider>
        <ConfigServiceContext.Provider value={config}>
          <StyleThemeProvider sessionTheme={config.sessionConfig.theme}>
            <UserTrackProvider>
              <DrawerProvider>
                <StartCapture />
                <WebSocketProvider url="http://node" roomURL={ROOM} peerId={SELF_PEER_ID}>
                  <MediaRoomProvider peerId={SELF_PEER_ID} roomName={ROOM}>
                    <MeetingPeers>
                      <PluginServiceProvider roomName={ROOM} peerId={SELF_PEER_ID}>
                        <JoiningScreen roomName={ROOM} />
                      </PluginServiceProvider>
                    </MeetingPeers>
                  </MediaRoomProvider>
                </WebSocketProvider>
              </DrawerProvider>
            </UserTrackProvider>
          </StyleThemeProvider>
        </ConfigServiceContext.Provider>
      </OrientationProvider>
    </Provider>,
  );
  await settle();
  const socket = sockets.socket;
  if (!socket) throw new Error("the meeting opened no signalling socket");
  await act(async () => socket.raise("connect"));
  await settle();
  await settle();
  // In a room with nobody to receive, the meeting page comes a moment after the join answer, and
  // the own media is published from it: the meeting as a participant meets it has both.
  await waitFor(() => expect(view.getByTestId("meeting-page")).toBeTruthy());
  await waitFor(() => expect(callsOf("VeskHelper.SDKlocalMediaConnected")).toHaveLength(1));
  await settle();
  /** The media server pushes one action. */
  const push = async (type: string, payload?: unknown) => {
    await act(async () => socket.push(JSON.stringify({ type, payload })));
    await settle();
  };
  return {
    ...view,
    store,
    meeting,
    socket,
    push,
  };
}
