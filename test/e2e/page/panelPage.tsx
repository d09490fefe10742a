// A participant with the drawer (the control bar's options, the participants panel among them), the
// waiting-room dialog and the stage dialogs: the real configuration service (preset from the dev
// server) and realtime providers on the browser platform, driven through `window.panelParticipant`.
import { type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { installIconFonts } from "../../../example/src/iconFonts";
import { useConfigService } from "../../../src/backend/configService/ConfigServiceContext";
import { ConfigServiceProvider } from "../../../src/backend/configService/ConfigServiceProvider";
import { GraphQLClientProvider } from "../../../src/backend/GraphQLClientProvider";
import { getClient } from "../../../src/backend/graphqlClient";
import { Meeting } from "../../../src/embedding/Meeting";
import { IdentificationGate } from "../../../src/meeting/IdentificationGate";
import { MeetingPeers } from "../../../src/meeting/MeetingPeers";
import { type PendingAlert, platform } from "../../../src/platform";
import type { MediaRoom } from "../../../src/realtime/MediaRoom";
import { useMediaRoom } from "../../../src/realtime/MediaRoomContext";
import { MediaRoomProvider } from "../../../src/realtime/MediaRoomProvider";
import { ProducerStarter } from "../../../src/realtime/ProducerStarter";
import { JoinOnRouterLoaded } from "../../../src/realtime/testing/JoinOnRouterLoaded";
import { useUserTracks } from "../../../src/realtime/UserTrackContext";
import { UserTrackProvider } from "../../../src/realtime/UserTrackProvider";
import { WebSocketProvider } from "../../../src/realtime/WebSocketProvider";
import { createMeetingStore } from "../../../src/state/createMeetingStore";
import { useAppSelector } from "../../../src/state/hooks";
import {
  initiatePresenting,
  requestedJoinToStageState,
  requestToJoinType,
  setAudioMuted,
} from "../../../src/state/participantActions";
import { RequestToJoinStageState } from "../../../src/state/participantEnums";
import { watchStageDialogs } from "../../../src/state/stageDialogs";
import { useDrawerOptions } from "../../../src/ui/controlbar/useDrawerOptions";
import { WaitingRequestsDialog } from "../../../src/ui/header/WaitingRequestsDialog";
import { OrientationContext } from "../../../src/ui/kit/OrientationContext";
import type { Orientation } from "../../../src/ui/kit/orientationOf";
import { SurfaceHost } from "../../../src/ui/kit/SurfaceLayer";
import { closeDrawer } from "../../../src/ui/sidebar/closeDrawer";
import { useDrawer } from "../../../src/ui/sidebar/DrawerContext";
import { DrawerProvider } from "../../../src/ui/sidebar/DrawerProvider";
import { MeetingDrawer } from "../../../src/ui/sidebar/MeetingDrawer";
import { RequestToPresentDialog } from "../../../src/ui/stage/RequestToPresentDialog";
import { StageJoinPrompt } from "../../../src/ui/stage/StageJoinPrompt";
import { enterRoom, type RoomEntry } from "./enterRoom";

const store = createMeetingStore();
const live: {
  room?: MediaRoom;
  meeting?: Meeting;
  openTab?: (tab: string) => void;
  closeDrawer?: () => void;
} = {};
const greeted: string[] = [];
const alerts: PendingAlert[] = [];

function Live() {
  live.room = useMediaRoom().mediaRoom;
  return null;
}

/** Room entry's part: the preset is fetched and processed before the realtime stack mounts. */
function AfterPreset({ entry, children }: { entry: RoomEntry; children: ReactNode }) {
  const { updatePreset, sessionConfig } = useConfigService();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as room entry does
  useEffect(() => {
    void updatePreset(entry.roomName, entry.authToken);
  }, []);
  return sessionConfig.permissions_fetched ? children : null;
}

/** Room entry starts the local capture before the realtime stack mounts. */
function CaptureFirst({ children }: { children: ReactNode }) {
  const { setupStreams } = useUserTracks();
  const [captured, setCaptured] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once
  useEffect(() => {
    void setupStreams().finally(() => setCaptured(true));
  }, []);
  return captured ? children : null;
}

/** The drawer with the control bar's own options, opened on the tab the test names. */
function BarDrawer() {
  const drawer = useDrawer();
  const options = useDrawerOptions();
  live.openTab = (tab) => {
    drawer.setDrawerExpander(true);
    drawer.setopenedTab(tab);
  };
  live.closeDrawer = () => closeDrawer(drawer);
  // Opened once, as the header's participants button does.
  useEffect(() => live.openTab?.("participants"), []);
  return (
    <MeetingDrawer options={options} unReadChatMessages={[]} unSeenPolls={[]} webinarUnseenRequest={[]} />
  );
}

/** Mounted as the meeting page mounts it: open while anybody waits. */
function WaitingRoom() {
  const waitlistedPeers = useAppSelector((state) => state.room.waitlistedPeers);
  return <WaitingRequestsDialog isOpen={waitlistedPeers.length > 0} peers={waitlistedPeers} />;
}

/**
 * Every platform alert is kept for the test; the meeting's own alert layer draws it, and it is
 * answered after a while, as if its "OK" was pressed, so that it stays out of later screenshots.
 */
function keepAlerts() {
  const feed = platform().alert.feed;
  let last = 0;
  feed?.watch((alert) => {
    if (!alert || alert.id === last) return;
    last = alert.id;
    alerts.push(alert);
    setTimeout(() => feed.answer(alert), 1500);
  });
}

export interface PanelStart extends RoomEntry {
  orientation: Orientation;
}

async function start({ orientation, ...entry }: PanelStart) {
  const { roomNodeLink, peerId } = await enterRoom(store, entry);
  const { roomName, displayName, authToken, apiBase } = entry;
  installIconFonts();
  watchStageDialogs(store);
  keepAlerts();
  const meeting = new Meeting({ roomName, authToken });
  live.meeting = meeting;
  const root = document.createElement("div");
  root.style.cssText = "display:flex;width:100vw;height:100vh";
  document.body.append(root);
  createRoot(root).render(
    <Provider store={store}>
      <GraphQLClientProvider client={getClient(apiBase)}>
        <OrientationContext.Provider
          value={{ orientation, forced: false, setForced: () => {}, orientationType: "unknown" }}
        >
          <ConfigServiceProvider meeting={meeting} orientation={orientation}>
            <IdentificationGate>
              <AfterPreset entry={entry}>
                <UserTrackProvider>
                  <CaptureFirst>
                    <WebSocketProvider url={roomNodeLink} roomURL={roomName} peerId={peerId}>
                      <MediaRoomProvider peerId={peerId} roomName={roomName}>
                        <JoinOnRouterLoaded displayName={displayName} />
                        <MeetingPeers>
                          <DrawerProvider>
                            {/* Under every provider, as on the meeting page: the surfaces are drawn here. */}
                            <SurfaceHost>
                              <ProducerStarter />
                              <Live />
                              <BarDrawer />
                              <WaitingRoom />
                              <RequestToPresentDialog isMobile />
                              <StageJoinPrompt />
                            </SurfaceHost>
                          </DrawerProvider>
                        </MeetingPeers>
                      </MediaRoomProvider>
                    </WebSocketProvider>
                  </CaptureFirst>
                </UserTrackProvider>
              </AfterPreset>
            </IdentificationGate>
          </ConfigServiceProvider>
        </OrientationContext.Provider>
      </GraphQLClientProvider>
    </Provider>,
  );
  return peerId;
}

const panelParticipant = {
  start,
  state: () => store.getState(),
  /** A host's own row control, added through the public meeting once the meeting runs. */
  addGreeting: () =>
    live.meeting?.addParticipantControl({ label: "Say hello", onClick: (id) => greeted.push(id) }),
  greeted: () => [...greeted],
  alerts: () => alerts.map(({ title, message }) => ({ title, message })),
  /** What the control bar's "More" and then an option's row do. */
  openTab: (tab: string) => live.openTab?.(tab),
  closeDrawer: () => live.closeDrawer?.(),
  /** What the joining screen does once a host admits the participant. */
  joinAgain: () => {
    const { displayName, audioMuted } = store.getState().participant;
    return live.room?.joinRoom(displayName, audioMuted);
  },
  /** A request whose answer comes after every push the server made for the requests before it. */
  roundTrip: () => live.room?.getMesssages().then(() => undefined),
  /** The participant's own microphone switch, as far as the state goes. */
  unmute: () => store.dispatch(setAudioMuted(false)),
  /** What the control bar's "Present" button does for a participant who may present. */
  pressPresent: () => store.dispatch(initiatePresenting()),
  /** What the control bar's "Request" button does. */
  pressRequest: () => {
    store.dispatch(requestedJoinToStageState(RequestToJoinStageState.INITIATED));
    store.dispatch(requestToJoinType(undefined));
  },
  producedKinds: () =>
    [live.room?.webCamProducer, live.room?.micProducer]
      .filter((producer) => producer && !producer.closed)
      .map((producer) => producer?.track?.kind),
  consumedFrom: (peerId: string) =>
    [...(live.room?.consumers.values() ?? [])]
      .filter((consumer) => consumer.appData.peerId === peerId)
      .map((consumer) => consumer.track.kind),
  /** The camera consumed from a peer: its track's state and the size of a frame decoded from it. */
  decodedVideoFrom: async (peerId: string) => {
    const camera = [...(live.room?.consumers.values() ?? [])].find(
      (consumer) => consumer.appData.peerId === peerId && consumer.track.kind === "video",
    );
    if (!camera) throw new Error(`no camera consumed from ${peerId}`);
    const video = document.createElement("video");
    video.muted = true;
    video.style.cssText = "position:fixed;width:64px;height:48px;bottom:0;right:0";
    video.srcObject = new MediaStream([camera.track as unknown as MediaStreamTrack]);
    document.body.append(video);
    await video.play();
    await new Promise((frame) => video.requestVideoFrameCallback(frame));
    const decoded = {
      readyState: camera.track.readyState,
      width: video.videoWidth,
      height: video.videoHeight,
    };
    video.remove();
    return decoded;
  },
};

declare global {
  interface Window {
    panelParticipant: typeof panelParticipant;
  }
}

window.panelParticipant = panelParticipant;
