/*
 * Checks which events `leaveReplacedMeeting` emits for each socket state, and in which order. The
 * state comes from a real store, and listeners on the replaced `Meeting` write down what they
 * hear.
 */
import { Meeting } from "../../embedding/Meeting";
import { createMeetingStore } from "../../state/createMeetingStore";
import { RoomSocketState } from "../../state/roomEnums";
import { leaveReplacedMeeting } from "./replacedMeeting";

describe("leaveReplacedMeeting", () => {
  it.each<[string, number | undefined, string[]]>([
    ["connected", RoomSocketState.CONNECTED, ["disconnect", "meetingEnded"]],
    ["before connecting", undefined, ["meetingEnded"]],
    ["while the link is down", RoomSocketState.DISCONNECTED, ["meetingEnded"]],
  ])("%s", (_case, socketState, expected) => {
    const store = createMeetingStore();
    // An undefined state dispatches nothing, so that row runs on the store's initial state.
    if (socketState !== undefined) store.dispatch({ type: "session/socket-state", payload: socketState });
    const meeting = new Meeting({});
    // One list shared by both listeners keeps the order too: `disconnect` must come before
    // `meetingEnded`.
    const seen: string[] = [];
    meeting.on("disconnect", () => seen.push("disconnect"));
    meeting.on("meetingEnded", () => seen.push("meetingEnded"));
    leaveReplacedMeeting(meeting, store.getState());
    expect(seen).toEqual(expected);
  });
});
