/*
 * Works out the look of the preview's switches as a pure function of mute flags, track, production
 * states and permissions. Icon and color follow what the participant has switched on, while
 * disabled follows what they may use, so a switch can look on and still be disabled.
 */
import { permissionEnum } from "../../state/participantEnums";
import type { ParticipantPermissions } from "../../state/participantRecords";
import { MediaStates } from "../../state/roomEnums";

export interface PreviewControlInputs {
  audioMuted: boolean;
  videoOff: boolean;
  /**
   * False while no audio track exists; the microphone then looks off even when audioMuted is
   * false.
   */
  hasAudioTrack: boolean;
  audioProduction: MediaStates;
  videoProduction: MediaStates;
  /**
   * Only DENIED counts as a refusal; FAILED and INIT leave the switch enabled.
   */
  permissions: Pick<ParticipantPermissions, "camera" | "microphone">;
}

export interface PreviewControl {
  icon: "mic" | "mic-off" | "videocam" | "videocam-off";
  color: "textPrimary.200" | "danger.500";
  /**
   * Independent of icon and color.
   */
  disabled: boolean;
}

export interface PreviewControls {
  microphone: PreviewControl;
  camera: PreviewControl;
  /** The device refused the camera or the microphone. */
  permissionDenied: boolean;
}

const ON = "textPrimary.200";
const OFF = "danger.500";

/** The preview's two switches and whether the permission notice shows. */
export function selfPreviewControls(inputs: PreviewControlInputs): PreviewControls {
  const { audioMuted, videoOff, hasAudioTrack, audioProduction, videoProduction, permissions } = inputs;
  // The microphone reads as on only while a track is there to carry it.
  const micOn = !audioMuted && hasAudioTrack;
  // Either refusal raises the one shared notice, but each disables only its own switch.
  // NOT_APPLICABLE disables a switch without raising the notice.
  return {
    microphone: {
      icon: micOn ? "mic" : "mic-off",
      color: micOn ? ON : OFF,
      disabled:
        audioProduction === MediaStates.NOT_APPLICABLE || permissions.microphone === permissionEnum.DENIED,
    },
    camera: {
      icon: videoOff ? "videocam-off" : "videocam",
      color: videoOff ? OFF : ON,
      disabled:
        videoProduction === MediaStates.NOT_APPLICABLE || permissions.camera === permissionEnum.DENIED,
    },
    permissionDenied:
      permissions.camera === permissionEnum.DENIED || permissions.microphone === permissionEnum.DENIED,
  };
}
