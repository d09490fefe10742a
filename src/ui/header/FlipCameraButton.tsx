/*
 * Draws the camera flip button and, on a press, passes camera ids from the user tracks to
 * onVideoInputChange.
 */
import { useUserTracks } from "../../realtime/UserTrackContext";
import { useAppSelector } from "../../state/hooks";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";

/** Switches to the other camera: every camera but the selected one is asked for in turn. */
export function FlipCameraButton() {
  const { inputDevices, videoButtonsEnabled } = useUserTracks();
  const selected = useAppSelector((state) => state.participant.videoTrackSelection?.selectedDeviceId);
  const flip = () => {
    // The Button is told of the disabled state through accessibilityState; this check keeps a
    // press from changing the camera whatever the Button does with it.
    if (!videoButtonsEnabled) return;
    // With cameras a, b and c and b selected, this asks for a, then c; with nothing selected it
    // asks for all three.
    for (const device of inputDevices.videoInputDevices)
      if (device.deviceId !== selected) inputDevices.onVideoInputChange(device.deviceId);
  };
  return (
    <Button
      onClick={flip}
      testID="flip-camera"
      accessibilityLabel="Flip camera"
      accessibilityState={{ disabled: !videoButtonsEnabled }}
    >
      <Icon
        name="flip-camera-ios"
        boxSize={24}
        color={videoButtonsEnabled ? "textPrimary.200" : "textPrimary.400"}
        ml={12}
      />
    </Button>
  );
}
