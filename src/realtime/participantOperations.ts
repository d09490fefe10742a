import type { UnknownAction } from "@reduxjs/toolkit";
import type { ParticipantOperations } from "../embedding/ParticipantOperations";
import type { MediaRoom } from "./MediaRoom";
import { startScreenShare, stopScreenShare } from "./screenSharing";
import type { UserTrackContextValue } from "./UserTrackContext";

/** What the operations act on, read anew at each call. */
export interface ParticipantOperationSources {
  mediaRoom: MediaRoom | undefined;
  userTracks: UserTrackContextValue;
  /** The own participant's video is off, and it shares its screen. */
  videoOff: boolean;
  sharingScreen: boolean;
  /** A remote participant's share is shown: the own one may not start. */
  remoteShareShown: boolean;
}

/** The operations the `Meeting`'s participant handles call: pin, mute, share and label. */
export function participantOperations(
  latest: () => ParticipantOperationSources,
  dispatch: (action: UnknownAction) => unknown,
): ParticipantOperations {
  const room = () => latest().mediaRoom;
  const request = (step: Promise<unknown> | undefined) =>
    void step?.catch((error: unknown) => console.error("[VESK] participant control failed:", error));

  // The host's toggle shares the control bar's way, foreground service included.
  async function toggleSelfScreenSharing() {
    const { mediaRoom, userTracks, sharingScreen, remoteShareShown } = latest();
    const scope = {
      dispatch,
      videoOff: () => latest().videoOff,
      mediaRoom,
      mediaTracks: userTracks.mediaTracks,
      toggleVideoState: userTracks.inputDevices.toggleVideoState,
    };
    if (!sharingScreen && !remoteShareShown) {
      try {
        await startScreenShare(scope);
      } catch (error) {
        // A refusal of the capture is the user's answer, not a fault.
        if (!(error instanceof Error && error.message === "NotAllowedError"))
          console.debug("[VESK] screen share failed:", error);
      }
      return;
    }
    await stopScreenShare(scope);
  }

  return {
    pin: (id) => request(room()?.pin(id)),
    unpin: () => request(room()?.pin(null)),
    toggleSelfAudio: () => request(latest().userTracks.inputDevices.toggleAudioState()),
    toggleSelfVideo: () => latest().userTracks.inputDevices.toggleVideoState(),
    toggleSelfScreenSharing: () => void toggleSelfScreenSharing(),
    disablePeerAudio: (id) => request(room()?.disableAudio(id)),
    disablePeerVideo: (id) => request(room()?.disableVideo(id)),
    updatePreset: (id, presetName) => request(room()?.updatePreset(id, presetName)),
    setLabel: (id, label) => dispatch({ type: "session/peer-label", payload: { id, label } }),
  };
}
