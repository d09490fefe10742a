/*
 * Checks how store actions turn into admission to the room, first as a pure decision and then as
 * calls on a meeting. The decision compares the states around one action, so a real meeting store
 * produces both. The watcher tests add fake timers, because an admission after a drop is held back
 * for a settling time.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { createMeetingStore } from "../state/createMeetingStore";
import type { RootState } from "../state/meetingReducer";
import { RoomSocketState } from "../state/roomEnums";
import { Meeting } from "./Meeting";
import { admissionChange, watchRoomAdmission } from "./roomAdmission";

/** The state before and after an action, from a store that has had the given actions first. */
function around(action: UnknownAction, first: UnknownAction[] = []): [RootState, RootState] {
  // Reducers return new state instead of altering the old, so `before` still shows the earlier
  // state after the dispatch.
  const store = createMeetingStore();
  for (const earlier of first) store.dispatch(earlier);
  const before = store.getState();
  store.dispatch(action);
  return [before, store.getState()];
}

const socket = (state: number): UnknownAction => ({ type: "session/socket-state", payload: state });
const join = (payload: Record<string, unknown>): UnknownAction => ({ type: "session/join-room", payload });

describe("admissionChange", () => {
  // Columns are the action, the actions dispatched before it and the answer. A disconnect counts
  // only as a change into DISCONNECTED, so the second one in a row gives undefined, not false.
  it.each<[string, UnknownAction, UnknownAction[], boolean | undefined]>([
    ["a join answer", join({ peers: [] }), [], true],
    ["a join answer that wait-lists", join({ peers: [], waitlisted: true }), [], false],
    [
      "the connection drops",
      socket(RoomSocketState.DISCONNECTED),
      [socket(RoomSocketState.CONNECTED)],
      false,
    ],
    [
      "a second disconnect",
      socket(RoomSocketState.DISCONNECTED),
      [socket(RoomSocketState.DISCONNECTED)],
      undefined,
    ],
    ["the connection comes up", socket(RoomSocketState.CONNECTED), [], undefined],
    ["the meeting ends", { type: "end_meeting" }, [], false],
    ["a peer joins", { type: "websocket/peer-joined", payload: { id: "p" } }, [], undefined],
  ])("%s", (_case, action, first, expected) => {
    const [before, after] = around(action, first);
    expect(admissionChange(action, before, after)).toBe(expected);
  });
});

describe("watchRoomAdmission", () => {
  afterEach(() => vi.useRealTimers());

  it("lets a first join in at once, and a join after a drop once the media had time to come back", () => {
    vi.useFakeTimers();
    const store = createMeetingStore();
    const meeting = new Meeting({});
    const told: boolean[] = [];
    // Replacing the method records what the watcher says without running the meeting's own
    // handling.
    meeting._setAdmitted = (admitted) => void told.push(admitted);
    const stop = watchRoomAdmission(store, () => meeting, 1000);
    store.dispatch(join({ peers: [] }));
    expect(told).toEqual([true]);
    // The connection must be up first, so that the next action is a real change into DISCONNECTED.
    store.dispatch(socket(RoomSocketState.CONNECTED));
    store.dispatch(socket(RoomSocketState.DISCONNECTED));
    // The same meeting was admitted before, so this join only starts the 1000 ms timer: nothing at
    // 999, true at 1000.
    store.dispatch(join({ peers: [] }));
    expect(told).toEqual([true, false]);
    vi.advanceTimersByTime(999);
    expect(told).toEqual([true, false]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual([true, false, true]);
    // A drop while settling cancels the pending admission.
    store.dispatch(socket(RoomSocketState.CONNECTED));
    store.dispatch(socket(RoomSocketState.DISCONNECTED));
    store.dispatch(join({ peers: [] }));
    // The drop and the meeting's end each report false. The timer was cleared, so no true follows
    // even after 5000 ms.
    store.dispatch({ type: "end_meeting" });
    vi.advanceTimersByTime(5000);
    expect(told).toEqual([true, false, true, false, false]);
    stop();
  });
});
