import { useStore } from "react-redux";
import { errorName } from "../../platform/errorName";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { startScreenShare, stopScreenShare } from "../../realtime/screenSharing";
import { useUserTracks } from "../../realtime/UserTrackContext";
import type { RootState } from "../../state/meetingReducer";

/** Starts or stops sharing the screen, as the sharing state is at the time of the press. */
export function useScreenSharePress(): () => Promise<void> {
  const store = useStore<RootState>();
  const { mediaRoom } = useMediaRoom();
  const { mediaTracks, inputDevices } = useUserTracks();

  return async () => {
    const scope = {
      dispatch: store.dispatch,
      videoOff: () => store.getState().participant.videoOff,
      mediaRoom,
      mediaTracks,
      toggleVideoState: inputDevices.toggleVideoState,
    };
    if (store.getState().participant.sharingScreen) return stopScreenShare(scope);
    try {
      await startScreenShare(scope);
    } catch (error) {
      // A refusal is the participant's answer, not a fault.
      if (
        errorName(error) !== "NotAllowedError" &&
        !(error instanceof Error && error.message === "NotAllowedError")
      )
        console.error("[VESK] screen sharing failed:", error);
    }
  };
}
