/*
 * Mounts the nested realtime providers around a given store, config and fake platform, then hands
 * the test live handles on them. A probe component inside the tree copies context values into a
 * shared object at each of its renders, and the test reads them from there. Mounting already sets
 * up the local streams; the socket's "connect" event waits until the test calls connect.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import {
  ConfigServiceContext,
  type ConfigServiceValue,
} from "../../backend/configService/ConfigServiceContext";
import type { FakePlatform } from "../../platform/fakes/createFakePlatform";
import type { MeetingStore } from "../../state/createMeetingStore";
import type { MediaRoom } from "../MediaRoom";
import { useMediaRoom } from "../MediaRoomContext";
import { MediaRoomProvider } from "../MediaRoomProvider";
import { ProducerStarter } from "../ProducerStarter";
import { type UserTrackContextValue, useUserTracks } from "../UserTrackContext";
import { UserTrackProvider } from "../UserTrackProvider";
import { WebSocketProvider } from "../WebSocketProvider";
import { JoinOnRouterLoaded } from "./JoinOnRouterLoaded";

/**
 * Real time passes inside act, so promises and short timers finish and their state updates reach
 * the tree before the test goes on.
 */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

interface Seen {
  room: MediaRoom | undefined;
  local: UserTrackContextValue | undefined;
}

/**
 * Must sit inside both providers, as it calls their hooks; it writes during render, so the object
 * follows context changes.
 */
function Probe({ seen }: { seen: Seen }) {
  seen.room = useMediaRoom().mediaRoom;
  seen.local = useUserTracks();
  return null;
}

/** The realtime providers as room entry mounts them, on fake platform facilities. */
export async function mountRealtimeStack(
  fake: FakePlatform,
  store: MeetingStore,
  config: ConfigServiceValue,
  inner?: ReactNode,
) {
  // Changed in place, so read seen.room afresh after each step instead of keeping an early copy.
  const seen: Seen = { room: undefined, local: undefined };
  const view = render(
    <Provider store={store}>
      <ConfigServiceContext.Provider value={config}>
        <UserTrackProvider>
          <WebSocketProvider url="http://node" roomURL="room-1" peerId="me">
            <MediaRoomProvider peerId="me" roomName="room-1">
              <JoinOnRouterLoaded displayName="Ann">
                <ProducerStarter />
              </JoinOnRouterLoaded>
              <Probe seen={seen} />
              {inner}
            </MediaRoomProvider>
          </WebSocketProvider>
        </UserTrackProvider>
      </ConfigServiceContext.Provider>
    </Provider>,
  );
  await settle();
  // The assertion holds because Probe has rendered by now and filled in seen.local.
  await act(() => seen.local!.setupStreams());
  // A function, so the socket is looked up at each use and not fixed at mount.
  const socket = () => fake.socket.socket!;
  const connect = async () => {
    act(() => socket().raise("connect"));
    await settle();
  };
  return { view, seen, socket, connect };
}
