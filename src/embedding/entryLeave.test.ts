/*
 * Checks leaving by the host's "LEAVE_ROOM" command while the meeting page has no leave procedure
 * of its own. Each test raises the command on a fake helper and looks at the meeting's events in
 * order, and some also at the store and the helper's calls.
 */
import { createFakePlatform } from "../platform/fakes/createFakePlatform";
import { createMeetingStore } from "../state/createMeetingStore";
import { RoomSocketState } from "../state/roomEnums";
import { installEntryLeave } from "./entryLeave";
import { Meeting } from "./Meeting";

function entry(socketState?: number) {
  const { helper } = createFakePlatform();
  const store = createMeetingStore();
  // A room name is set first, so that the reset to an empty one can be seen.
  store.dispatch({ type: "session/reset-room", payload: { roomName: "daily" } });
  if (socketState !== undefined) store.dispatch({ type: "session/socket-state", payload: socketState });
  const meeting = new Meeting({});
  const seen: string[] = [];
  meeting.on("disconnect", () => seen.push("disconnect"));
  meeting.on("meetingEnded", () => seen.push("meetingEnded"));
  const stop = installEntryLeave(meeting, store, () => helper.module);
  return { helper, store, meeting, seen, stop };
}

describe("installEntryLeave", () => {
  it.each([
    ["before any connection", undefined, ["meetingEnded"]],
    ["while connected", RoomSocketState.CONNECTED, ["disconnect", "meetingEnded"]],
    ["while the connection is down", RoomSocketState.DISCONNECTED, ["meetingEnded"]],
  ])("LEAVE_ROOM %s ends the meeting once and resets the state", (_case, socketState, expected) => {
    const { helper, store, seen } = entry(socketState);
    helper.raise("LEAVE_ROOM");
    // The second command finds the meeting already left, so neither the events nor `stopService`
    // repeat.
    helper.raise("LEAVE_ROOM");
    expect(seen).toEqual(expected);
    expect(store.getState().room.roomName).toBe("");
    expect(helper.callsOf("stopService")).toEqual([[]]);
  });

  it("does nothing once the page's procedure ended the meeting", () => {
    const { helper, meeting, seen } = entry(RoomSocketState.CONNECTED);
    // Stands for the page's procedure. The end event alone marks the meeting as left, so the
    // command adds no "disconnect" even though the socket is connected.
    meeting.emit("meetingEnded", { kicked: "" });
    helper.raise("LEAVE_ROOM");
    expect(seen).toEqual(["meetingEnded"]);
  });

  it("stands aside while the meeting page has installed its own leave, and after it stopped", () => {
    const { helper, meeting, seen, stop } = entry();
    const pageLeaves: string[] = [];
    const entryLeave = meeting.leaveRoom;
    meeting.leaveRoom = () => void pageLeaves.push("page");
    helper.raise("LEAVE_ROOM");
    expect(seen).toEqual([]);
    // With the entry's own function back in place the command would be obeyed again, so the
    // silence that follows comes from `stop()` alone.
    meeting.leaveRoom = entryLeave;
    stop();
    helper.raise("LEAVE_ROOM");
    expect(seen).toEqual([]);
  });
});
