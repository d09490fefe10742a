import { useStore } from "react-redux";
import { analytics } from "../../embedding/analytics";
import { errorName } from "../../platform/errorName";
import { platform } from "../../platform/registry";
import { getScreenShare } from "../../realtime/captureOperations";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useUserTracks } from "../../realtime/UserTrackContext";
import type { RootState } from "../../state/meetingReducer";
import { setScreenShareRequested } from "../../state/roomActions";

/** Android's notification channels for the foreground service exist from this API level on. */
const NOTIFICATION_CHANNEL_API = 26;

/** Starts or stops sharing the screen, as the sharing state is at the time of the press. */
export function useScreenSharePress(): () => Promise<void> {
  const store = useStore<RootState>();
  const { mediaRoom } = useMediaRoom();
  const { mediaTracks, inputDevices } = useUserTracks();

  return async () => {
    const helper = platform().veskHelper;
    if (store.getState().participant.sharingScreen) {
      store.dispatch(setScreenShareRequested(false));
      await mediaRoom?.disableScreenShare();
      mediaTracks.setScreenShareVideoTrack(undefined);
      mediaTracks.setScreenShareAudioTrack(undefined);
      helper.stopService();
      return;
    }
    analytics.captureEvent("share screen started");
    mediaTracks.screenShareVideoTrack?.stop();
    mediaTracks.screenShareAudioTrack?.stop();
    const { os } = platform();
    if (os.name === "android" && (os.androidApiLevel ?? 0) >= NOTIFICATION_CHANNEL_API)
      await helper.createNotificationChannel();
    store.dispatch(setScreenShareRequested(true));
    await helper.startService();
    try {
      const capture = await getScreenShare();
      if (!store.getState().participant.videoOff) inputDevices.toggleVideoState();
      mediaTracks.setScreenShareVideoTrack(capture.video);
      mediaTracks.setScreenShareAudioTrack(capture.audio);
      await mediaRoom?.shareScreen(capture);
    } catch (error) {
      store.dispatch(setScreenShareRequested(false));
      // A refusal is the participant's answer, not a fault.
      if (
        errorName(error) !== "NotAllowedError" &&
        !(error instanceof Error && error.message === "NotAllowedError")
      )
        console.error("[VESK] screen sharing failed:", error);
    }
  };
}
