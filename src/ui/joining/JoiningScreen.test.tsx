// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigServiceContext } from "../../backend/configService/ConfigServiceContext";
import { logger } from "../../backend/telemetry/Logger";
import { Meeting } from "../../embedding/Meeting";
import { MeetingPeers } from "../../meeting/MeetingPeers";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../platform/registry";
import { MediaRoomProvider } from "../../realtime/MediaRoomProvider";
import { configServiceValue } from "../../realtime/testing/configServiceValue";
import { announcedConsumer } from "../../realtime/testing/consumerAnnouncement";
import { fakeMediaServer } from "../../realtime/testing/fakeMediaServer";
import { UserTrackProvider } from "../../realtime/UserTrackProvider";
import { WebSocketProvider } from "../../realtime/WebSocketProvider";
import { createMeetingStore, type MeetingStore } from "../../state/createMeetingStore";
import { DrawerProvider } from "../sidebar/DrawerProvider";
import { JoiningScreen } from "./JoiningScreen";

/**
 * Looked up with `exact: false`, so it also matches as part of a longer text.
 */
const WAITING_TEXT = "You are in the waiting room, the host will let you in soon.";
/**
 * A real 20 ms pause inside `act`, so promises and effects finish before the next check. It stays
 * well below the screen's 150 ms wait for a first consumer, which lets a test look at the time
 * before the page is due. It needs real timers: on a fake clock nobody advances, it would never
 * resolve.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
// Past the moment the meeting page waits for a first consumer after the join answer.
const pastFirstMediaWait = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

let fake: FakePlatform;
let store: MeetingStore;
let meeting: Meeting;
let joinedEvents: number;
/**
 * Read anew at each join answer, so a test can change it between two joins.
 */
let waitlisted: boolean;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  waitlisted = false;
  // The payload is built inside the function, not once up front, so it carries the value
  // `waitlisted` has when the request arrives.
  fake.socket.responder = fakeMediaServer({
    joinRoom: () => ({ type: "websocket/join-room", payload: { peers: [], legacyMode: false, waitlisted } }),
  });
  store = createMeetingStore();
  meeting = new Meeting({});
  joinedEvents = 0;
  // Counts over the whole test, rejoins included, so a repeated event would show as 2.
  meeting.on("meetingJoined", () => joinedEvents++);
  vi.spyOn(logger, "trace").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes before the real timers return, so effects clear their timeouts on the same
  // clock that set them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the screen inside the providers it reads from, and returns helpers that play the
 * server's side of the socket.
 */
function mount() {
  render(
    <Provider store={store}>
      <ConfigServiceContext.Provider value={configServiceValue({}, meeting)}>
        <UserTrackProvider>
          <DrawerProvider>
            <WebSocketProvider url="http://node" roomURL="room-1" peerId="me">
              <MediaRoomProvider peerId="me" roomName="room-1">
                <MeetingPeers>
                  <JoiningScreen roomName="room-1" />
                </MeetingPeers>
              </MediaRoomProvider>
            </WebSocketProvider>
          </DrawerProvider>
        </UserTrackProvider>
      </ConfigServiceContext.Provider>
    </Provider>,
  );
  // Looked up at each call rather than kept, so the helpers act on the socket the fake holds at
  // that moment.
  const socket = () => fake.socket.socket!;
  return {
    joinRequests: () => socket().requestsOf("joinRoom").length,
    connect: async () => {
      act(() => socket().raise("connect"));
      await settle();
    },
    push: async (type: string, payload?: unknown) => {
      // `JSON.stringify` drops an undefined payload, so a push without one carries only its type.
      act(() => socket().push(JSON.stringify({ type, payload }), () => undefined));
      await settle();
    },
  };
}

describe("JoiningScreen", () => {
  it("waits with a spinner and admits after 10 seconds that joining takes long", () => {
    // The fake clock must be in place before mounting, or the screen's timeouts would run on the
    // real one.
    vi.useFakeTimers();
    mount();
    expect(screen.getByTestId("loading-spinner")).toBeTruthy();
    // 9999 ms is one short of the 10 seconds; the single millisecond below crosses the limit. The
    // socket never connects here, so the page cannot replace the spinner.
    act(() => vi.advanceTimersByTime(9999));
    expect(screen.queryByText(/This seems to be taking too long/)).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText(/This seems to be taking too long\.\.\./)).toBeTruthy();
  });

  it("joins once the router is loaded and tells the meeting once", async () => {
    const { connect, joinRequests } = mount();
    await settle();
    // Mounting alone sends nothing; the first join request follows the connect event.
    expect(joinRequests()).toBe(0);
    await connect();
    expect(joinRequests()).toBe(1);
    expect(fake.socket.socket!.requestsOf("joinRoom")[0]!.message.payload).toMatchObject({
      audioMuted: false,
    });
    expect(joinedEvents).toBe(1);
    // Nobody to receive: the meeting page comes a moment after the answer.
    expect(screen.queryByTestId("meeting-page")).toBeNull();
    // About 20 ms have passed since connecting; another 200 ms takes it beyond the 150 ms limit.
    await pastFirstMediaWait();
    expect(screen.getByTestId("meeting-page")).toBeTruthy();
  });

  it("draws the meeting page as soon as the first consumer is set up, and keeps it", async () => {
    const { connect, push } = mount();
    await connect();
    expect(screen.queryByTestId("meeting-page")).toBeNull();
    // Two short settles come to about 40 ms, so the page checked below is there because of the
    // consumer and not because the wait ran out.
    await push("websocket/new-consumer", announcedConsumer("c1"));
    expect(store.getState().consumers.activeConsumers).toHaveLength(1);
    expect(screen.getByTestId("meeting-page")).toBeTruthy();
    // The consumers go with a lost connection; the page stays while the participant joins again.
    act(() => fake.socket.socket!.raise("disconnect", "transport close"));
    // Losing the consumers while still joined only starts the wait again; it does not take back
    // that the page is due.
    await settle();
    expect(store.getState().consumers.activeConsumers).toHaveLength(0);
    expect(screen.getByTestId("meeting-page")).toBeTruthy();
  });

  it("shows the waiting room until the host admits, then joins again without a second meetingJoined", async () => {
    waitlisted = true;
    const { connect, push, joinRequests } = mount();
    await connect();
    // A waitlisted answer still counts as joined: the event fires and the page mounts while the
    // participant waits.
    await pastFirstMediaWait();
    expect(joinedEvents).toBe(1);
    expect(screen.getByText(WAITING_TEXT, { exact: false })).toBeTruthy();
    // Must change before the push: being accepted triggers a second join, whose answer reads this
    // flag.
    waitlisted = false;
    await push("websocket/waitlist-accepted");
    expect(joinRequests()).toBe(2);
    expect(joinedEvents).toBe(1);
    expect(screen.queryByText(WAITING_TEXT, { exact: false })).toBeNull();
  });

  it("replaces the meeting page with the rejection notice", async () => {
    waitlisted = true;
    const { connect, push } = mount();
    await connect();
    // The screen checks for the spinner before it checks for a rejection, so the page has to be
    // due before the notice can show.
    await pastFirstMediaWait();
    await push("websocket/waitlist-rejected");
    expect(screen.getByTestId("join-rejected").textContent).toContain("Host rejected you request");
    expect(screen.queryByText(WAITING_TEXT, { exact: false })).toBeNull();
  });
});
