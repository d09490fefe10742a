// @vitest-environment jsdom
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MeetingStore } from "../../state/createMeetingStore";
import { RequestToJoinStageState } from "../../state/participantEnums";
import { MeetingPage } from "./MeetingPage";
import { expectClosed } from "./testing/expectClosed";
import { renderMeeting } from "./testing/renderMeeting";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Sets the room name that the recorder in renderPage watches to notice the reset, so it has to run
 * before the page is rendered.
 */
const joinRoom = (store: MeetingStore) => {
  store.dispatch({ type: "session/reset-room", payload: { roomName: "daily" } });
  store.dispatch({ type: "websocket/room-display-title", payload: { displayTitle: "Daily stand-up" } });
};

/** Renders the page and records, in one timeline, what the leave procedure does. */
function renderPage(options: Parameters<typeof renderMeeting>[1] = {}) {
  // The caller's own prepare is run inside the one given here, after joinRoom, so it adds to the
  // joined room or overrides it instead of replacing the setup.
  const page = renderMeeting(<MeetingPage roomName="daily" />, {
    ...options,
    prepare: (store) => {
      joinRoom(store);
      options.prepare?.(store);
    },
  });
  // Recording starts once the page is mounted, so requests sent while mounting stay out of the
  // timeline.
  const timeline: string[] = [];
  const answer = page.socket.responder;
  // Notes each request and still passes on the original answer, so the code under test gets the
  // replies it would get without the recorder.
  page.socket.responder = (message) => {
    timeline.push(`request ${message.type}`);
    return answer(message);
  };
  page.meeting.on("disconnect", () => timeline.push("disconnect"));
  // An ordinary leave prints nothing for kicked, hence the trailing blank in the expected
  // "meetingEnded " entries.
  page.meeting.on("meetingEnded", ({ kicked }) => timeline.push(`meetingEnded ${kicked}`));
  page.store.subscribe(() => {
    // Subscribers hear of each later dispatch too, so without the includes check one reset would
    // be entered several times.
    if (page.store.getState().room.roomName === "" && !timeline.includes("reset")) timeline.push("reset");
  });
  return { ...page, timeline };
}

describe("leave procedure", () => {
  it("runs from the leave dialog: stage, events, producers, reset, then the host's service", async () => {
    // Fake timers hold back the deferred end of the procedure, so what happens during the click
    // can be told from what follows it.
    vi.useFakeTimers();
    const page = renderPage();
    fireEvent.click(page.getByTestId("control-leave"));
    expect(page.getByTestId("leave-dialog")).toBeTruthy();
    fireEvent.click(page.getByTestId("leave-dialog-leave"));
    // The order is the point here: the stage request goes out and both events fire before the
    // reset clears the room.
    expect(page.timeline).toEqual(["request stopPresenting", "disconnect", "meetingEnded ", "reset"]);
    expectClosed(page, "leave-dialog");
    expect(page.fake.helper.callsOf("stopService")).toHaveLength(0);
    // Advancing by zero runs the timers that are already due and lets pending promises settle, and
    // the host's service is stopped then.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(page.fake.helper.callsOf("stopService")).toHaveLength(1);
  });

  it("leaves an accepted stage instead of stopping a presentation", () => {
    const page = renderPage({
      prepare: (store) =>
        store.dispatch({
          type: "room/request-to-join-stage-state",
          payload: RequestToJoinStageState.ACCEPTED,
        }),
    });
    // Read before leaving, because the procedure resets state and the id might no longer be there
    // afterwards.
    const { peerId } = page.store.getState().participant;
    // The braces keep the result of leaveRoom from act, which would turn asynchronous if it were
    // handed a promise.
    act(() => {
      page.meeting.leaveRoom();
    });
    expect(page.timeline[0]).toBe("request removePeerFromStage");
    expect(page.socket.requestsOf("removePeerFromStage")[0]?.message.payload).toEqual({
      id: peerId,
      type: 0,
    });
    expect(page.socket.requestsOf("stopPresenting")).toHaveLength(0);
  });

  it("stops a screen share of the moment leaving began, after the reset", async () => {
    vi.useFakeTimers();
    const page = renderPage({
      prepare: (store) => store.dispatch({ type: "participant/set-screen-sharing", payload: true }),
    });
    // Collects the flag after each dispatch; the last entry shows how the procedure leaves it.
    const requested: boolean[] = [];
    page.store.subscribe(() => requested.push(page.store.getState().room.screenShareRequested));
    act(() => page.fake.helper.raise("LEAVE_ROOM"));
    expect(page.timeline).toContain("meetingEnded ");
    // Raises the flag again after the reset, so the final false has to come from the deferred step
    // and not from the reset itself.
    page.store.dispatch({ type: "session/screenshare-requested", payload: true });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(requested.at(-1)).toBe(false);
  });

  it("runs when the host sends LEAVE_ROOM and through the meeting's leaveRoom", () => {
    const page = renderPage();
    act(() => page.fake.helper.raise("LEAVE_ROOM"));
    expect(page.timeline).toContain("meetingEnded ");
    // A second page with a store and a timeline of its own, so the first leave cannot contribute
    // to the list compared below.
    const again = renderPage();
    act(() => {
      again.meeting.leaveRoom();
    });
    expect(again.timeline).toEqual(["request stopPresenting", "disconnect", "meetingEnded ", "reset"]);
  });

  it("runs once when the participant is removed, with the kick type", () => {
    const page = renderPage();
    act(() => page.store.dispatch({ type: "websocket/kicked", payload: { kickType: "kicked_by_host" } }));
    // Comparing the whole filtered list catches a second run as well as a wrong kick type.
    expect(page.timeline.filter((step) => step.startsWith("meetingEnded"))).toEqual([
      "meetingEnded kicked_by_host",
    ]);
  });
});

describe("meeting page", () => {
  it("opens the leave dialog on the back button and reports the press handled", () => {
    const page = renderPage();
    let handled = false;
    act(() => {
      // The result is carried out through a variable because act does not return it. True means a
      // listener took the press, so the platform's default back action does not follow.
      handled = page.fake.backButton.press();
    });
    expect(handled).toBe(true);
    expect(page.getByTestId("leave-dialog")).toBeTruthy();
    fireEvent.click(page.getByTestId("leave-dialog-cancel"));
    expectClosed(page, "leave-dialog");
    // Opening the dialog and cancelling it must not start any step of leaving.
    expect(page.timeline).toEqual([]);
  });

  it("keeps an Android screen awake while shown", () => {
    const page = renderPage();
    expect(page.fake.helper.callsOf("activateScreenWake")).toHaveLength(1);
    // The wake lock belongs to the mounted page: unmounting releases it without the leave
    // procedure being run.
    page.unmount();
    expect(page.fake.helper.callsOf("deactivateScreenWake")).toHaveLength(1);
  });

  it.each([
    ["both bars", {}, true, true],
    ["no header", { theme: { header: { is_enabled: false } } }, false, true],
    ["no control bar", { theme: { control_bar: { is_enabled: false } } }, true, false],
  ])("mounts the bars the theme enables: %s", (_name, config, header, bar) => {
    const page = renderPage({ config });
    // queryByTestId gives null for a missing bar, where getByTestId would throw before the
    // comparison.
    expect(page.queryByTestId("meeting-header") !== null).toBe(header);
    expect(page.queryByTestId("control-bar") !== null).toBe(bar);
  });

  it("titles the header with the room's display title, else the room name", () => {
    expect(renderPage().getByTestId("meeting-title").textContent?.trim()).toBe("Daily stand-up");
    // Queries search the whole document body, so the first page has to go or two titles would
    // match.
    cleanup();
    // Rendered without joinRoom, so there is no display title and the header falls back to the
    // roomName prop.
    const untitled = renderMeeting(<MeetingPage roomName="daily" />);
    expect(untitled.getByTestId("meeting-title").textContent?.trim()).toBe("daily");
  });

  it("asks the host about waiting participants while anybody waits", () => {
    const page = renderPage();
    expect(page.queryByTestId("waiting-requests")).toBeNull();
    // Both wait before either is answered, so accepting w1 can be seen to remove one request while
    // w2 can still be rejected. The dialog closes when the second answer empties the list.
    act(() => {
      page.store.dispatch({ type: "websocket/waitlist-peer-added", payload: { id: "w1", name: "Wanda" } });
      page.store.dispatch({ type: "websocket/waitlist-peer-added", payload: { id: "w2", name: "Will" } });
    });
    fireEvent.click(page.getByTestId("waiting-accept-w1"));
    expect(page.socket.requestsOf("acceptWaitingRequest")[0]?.message.payload).toEqual({ id: "w1" });
    expect(page.queryByTestId("waiting-request-w1")).toBeNull();
    fireEvent.click(page.getByTestId("waiting-reject-w2"));
    expect(page.socket.requestsOf("rejectWaitingRequest")[0]?.message.payload).toEqual({ id: "w2" });
    expectClosed(page, "waiting-requests");
  });
});
