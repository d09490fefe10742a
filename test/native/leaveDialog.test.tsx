/*
 * Opens the leave dialog in a mounted meeting and follows both ways out of it. Cancel must leave
 * the room and the host untouched, while Leave must report to the host and reset the state. Each
 * outcome is read from the screen, the store's room name and the recorded host calls together.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";
import { hostCalls } from "./mocks/hostModules";
import { mountNativeMeeting, serveBackend, settle } from "./mountNativeMeeting";

serveBackend();

/**
 * Calls made while joining, such as `VeskHelper.SDKMeetingJoined`, are filtered out, so an empty
 * list means that no departure was reported.
 */
const meetingCalls = () =>
  hostCalls
    .map((call) => call.method)
    .filter((method) => /SDKMeeting(Disconnect|Ended)|stopService/.test(method));

describe("leave dialog on React Native's renderer", () => {
  // `fireEvent` wraps itself in `act`; a bare device event does not, so the back button's opener
  // does it by hand.
  it.each([
    ["the leave button", () => fireEvent.press(screen.getByTestId("control-leave"))],
    ["Android's back button", () => act(() => void DeviceEventEmitter.emit("hardwareBackPress"))],
  ])("opens from %s and closes again on Cancel without leaving", async (_name, open) => {
    const meeting = await mountNativeMeeting();
    await open();
    expect(screen.getByTestId("leave-dialog")).toHaveTextContent(/Are you sure you want to leave the call\?/);
    fireEvent.press(screen.getByTestId("leave-dialog-cancel"));
    await settle();
    expect(screen.queryByTestId("leave-dialog")).toBeNull();
    expect(meetingCalls()).toEqual([]);
    expect(meeting.store.getState().room.roomName).toBe("daily");
  });

  it("leaves on Leave: the host hears disconnect and the end, the service stops, the state resets", async () => {
    const meeting = await mountNativeMeeting();
    fireEvent.press(screen.getByTestId("control-leave"));
    fireEvent.press(screen.getByTestId("leave-dialog-leave"));
    await settle();
    expect(meetingCalls()).toEqual([
      "VeskHelper.SDKMeetingDisconnect",
      "VeskHelper.SDKMeetingEnded",
      "VeskHelper.stopService",
    ]);
    expect(meeting.store.getState().room.roomName).toBe("");
    expect(screen.queryByTestId("meeting-page")).toBeNull();
  });
});
