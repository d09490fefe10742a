import { Meeting } from "../../embedding/Meeting";
import { createMeetingStore } from "../../state/createMeetingStore";
import { RoomSocketState } from "../../state/roomEnums";
import type { MeetingConfig } from "./buildMeetingConfig";
import { leaveReplacedMeeting } from "./replacedMeeting";

const config: MeetingConfig = {
  roomName: "daily",
  authToken: "token-1",
  backgroundBehaviour: "DISABLE_CAMERA_CAPTURE",
  showSetupScreen: false,
  apiBase: "https://api.test",
};

describe("leaveReplacedMeeting", () => {
  it.each<[string, Partial<MeetingConfig>, number | undefined, string[]]>([
    [
      "another room, connected",
      { roomName: "retro" },
      RoomSocketState.CONNECTED,
      ["disconnect", "meetingEnded"],
    ],
    ["another backend, before connecting", { apiBase: "https://other.test" }, undefined, ["meetingEnded"]],
    ["a refreshed token, connected", { authToken: "token-2" }, RoomSocketState.CONNECTED, ["disconnect"]],
    ["a refreshed token while the link is down", { authToken: "token-2" }, RoomSocketState.DISCONNECTED, []],
  ])("%s", (_case, change, socketState, expected) => {
    const store = createMeetingStore();
    if (socketState !== undefined) store.dispatch({ type: "session/socket-state", payload: socketState });
    const meeting = new Meeting({});
    const seen: string[] = [];
    meeting.on("disconnect", () => seen.push("disconnect"));
    meeting.on("meetingEnded", () => seen.push("meetingEnded"));
    leaveReplacedMeeting(meeting, config, { ...config, ...change }, store.getState());
    expect(seen).toEqual(expected);
  });
});
