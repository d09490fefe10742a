// Runs one room's push stream through the real store and the real peers service and times each push
// from dispatch until the display records are rebuilt and their effects have run.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { ConfigServiceContext } from "../../src/backend/configService/ConfigServiceContext";
import { logger } from "../../src/backend/telemetry/Logger";
import { Meeting } from "../../src/embedding/Meeting";
import { MeetingPeers } from "../../src/meeting/MeetingPeers";
import { createFakePlatform } from "../../src/platform/fakes/createFakePlatform";
import { installPlatform } from "../../src/platform/registry";
import { MediaRoomContext } from "../../src/realtime/MediaRoomContext";
import { configServiceValue } from "../../src/realtime/testing/configServiceValue";
import { UserTrackProvider } from "../../src/realtime/UserTrackProvider";
import { createMeetingStore } from "../../src/state/createMeetingStore";
import { type PeersServiceValue, usePeersService } from "../../src/state/peers/PeersServiceContext";
import { applyPush } from "./applyPush";
import type { Push } from "./roomPushStream";

export interface PushTimings {
  /** Milliseconds per push, by push type, in stream order. */
  byType: Map<string, number[]>;
  all: number[];
  /** What the views saw last, to check the stream really went through. */
  seen: PeersServiceValue;
}

function Probe({ seen }: { seen: { value?: PeersServiceValue } }) {
  seen.value = usePeersService();
  return null;
}

export function measureRoom(pushes: readonly Push[]): PushTimings {
  installPlatform(createFakePlatform().platform);
  // The local-media provider traces its setup to a telemetry endpoint nobody runs here; no push traces.
  logger.trace = () => {};
  const store = createMeetingStore();
  const meeting = new Meeting({});
  const seen: { value?: PeersServiceValue } = {};
  const container = document.createElement("div");
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <ConfigServiceContext.Provider value={configServiceValue({}, meeting)}>
          <UserTrackProvider>
            <MediaRoomContext.Provider value={{ mediaRoom: undefined }}>
              <MeetingPeers>
                <Probe seen={seen} />
              </MeetingPeers>
            </MediaRoomContext.Provider>
          </UserTrackProvider>
        </ConfigServiceContext.Provider>
      </Provider>,
    ),
  );

  const byType = new Map<string, number[]>();
  const all: number[] = [];
  for (const push of pushes) {
    const start = performance.now();
    flushSync(() => applyPush(store, push));
    const elapsed = performance.now() - start;
    all.push(elapsed);
    const list = byType.get(push.type) ?? [];
    list.push(elapsed);
    byType.set(push.type, list);
  }
  root.unmount();
  if (!seen.value) throw new Error("the peers service never rendered");
  return { byType, all, seen: seen.value };
}
