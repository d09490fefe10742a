/*
 * Works the microphone and camera controls of a mounted native meeting and checks that the
 * captured tracks, the calls made to the host's native modules and the state read to a screen
 * reader agree. The microphone case runs twice, once from the button and once from the host's
 * event, with the same expectations.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";
import { callsOf } from "./mocks/hostModules";
import { capturedTracks } from "./mocks/reactNativeWebrtc";
import { mountNativeMeeting, serveBackend, settle } from "./mountNativeMeeting";

serveBackend();

/**
 * The newest captured track of the kind. Without one it gives undefined, and the expectations on
 * its state fail.
 */
const lastTrack = (kind: "audio" | "video") => capturedTracks.filter((track) => track.kind === kind).at(-1);

describe("control bar on React Native's renderer", () => {
  it("starts with the captured camera and microphone published", async () => {
    const meeting = await mountNativeMeeting();
    expect(lastTrack("audio")?.enabled).toBe(true);
    expect(lastTrack("video")?.readyState).toBe("live");
    // The order in which the two kinds are produced is left open; both have to be there.
    expect(
      meeting.socket.requestsOf("produce").map((r) => (r.message.payload as { kind: string }).kind),
    ).toEqual(expect.arrayContaining(["audio", "video"]));
    expect(callsOf("VeskHelper.SDKlocalMediaConnected")).toEqual([[]]);
  });

  const pressMic = () => fireEvent.press(screen.getByTestId("control-mic"));
  const hostToggle = () => act(() => DeviceEventEmitter.emit("SELF_TOGGLE_AUDIO"));

  it.each([
    ["the microphone button", pressMic],
    ["the host's SELF_TOGGLE_AUDIO", hostToggle],
  ])("mutes the native microphone track and tells the host, from %s", async (_name, toggle) => {
    await mountNativeMeeting();
    // Awaiting fits both ways in: the press returns nothing to wait for, while the host's event
    // returns the result of `act`.
    await toggle();
    await settle();
    expect(lastTrack("audio")?.enabled).toBe(false);
    expect(callsOf("VeskHelper.SDKSelfAudio").at(-1)).toEqual([false]);
    // The icon is no name of its own: a screen reader hears the switch's state.
    expect(screen.getByTestId("control-mic-mic-off", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole("switch", { name: "Microphone" })).not.toBeChecked();
    // Muting flips `enabled` on the track, so the second toggle can switch the sound back on.
    await toggle();
    await settle();
    expect(lastTrack("audio")?.enabled).toBe(true);
    expect(callsOf("VeskHelper.SDKSelfAudio").at(-1)).toEqual([true]);
    expect(screen.getByRole("switch", { name: "Microphone" })).toBeChecked();
  });

  it("releases the native camera when the camera button turns it off", async () => {
    await mountNativeMeeting();
    // Held before the press, so the later check looks at the track that was live and not at one
    // captured since.
    const camera = lastTrack("video");
    fireEvent.press(screen.getByTestId("control-camera"));
    // The release takes a turn of its own after the production state changed.
    await settle();
    await settle();
    expect(camera?.readyState).toBe("ended");
    expect(callsOf("VeskHelper.SDKSelfVideo").at(-1)).toEqual([false]);
    expect(screen.getByTestId("control-camera-videocam-off", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole("switch", { name: "Camera" })).not.toBeChecked();
  });
});
