/*
 * Checks how the preview's inputs become switch icons, colours, disabled flags and the permission
 * notice. Each case starts from one base in which everything is on and allowed, and overrides only
 * what it is about. Looks and disabled flags are tested apart, since mute and track state decide
 * the first while production and permissions decide the second.
 */
import { describe, expect, it } from "vitest";
import { permissionEnum } from "../../state/participantEnums";
import { MediaStates } from "../../state/roomEnums";
import { type PreviewControlInputs, selfPreviewControls } from "./selfPreviewControls";

/**
 * Everything on, allowed and granted: both switches are enabled and no notice shows. A case's name
 * therefore describes its only departure from this.
 */
const base: PreviewControlInputs = {
  audioMuted: false,
  videoOff: false,
  hasAudioTrack: true,
  audioProduction: MediaStates.LOADED,
  videoProduction: MediaStates.LOADED,
  permissions: { camera: permissionEnum.ACCEPTED, microphone: permissionEnum.ACCEPTED },
};
const { ACCEPTED, DENIED, FAILED, INIT } = permissionEnum;

describe("selfPreviewControls", () => {
  it.each([
    ["unmuted with a track", {}, "mic", "textPrimary.200"],
    ["muted", { audioMuted: true }, "mic-off", "danger.500"],
    ["unmuted but no track yet", { hasAudioTrack: false }, "mic-off", "danger.500"],
  ])("microphone %s", (_case, changes, icon, color) => {
    // Matches icon and color only, so the disabled flag may differ without failing these cases.
    expect(selfPreviewControls({ ...base, ...changes }).microphone).toMatchObject({ icon, color });
  });

  it.each([
    [false, "videocam", "textPrimary.200"],
    [true, "videocam-off", "danger.500"],
  ])("camera off %s: %s", (videoOff, icon, color) => {
    // Unlike the microphone, the camera's look depends on videoOff alone; there is no track input
    // for it.
    expect(selfPreviewControls({ ...base, videoOff }).camera).toMatchObject({ icon, color });
  });

  // After the name, the columns are camera and microphone permission, audio and video production,
  // then the expected microphone disabled, camera disabled and notice flags. A refusal sets a
  // disabled flag and the notice, while media that is not allowed disables its switch without a
  // notice.
  it.each([
    ["both granted", ACCEPTED, ACCEPTED, MediaStates.LOADED, MediaStates.LOADED, false, false, false],
    ["camera refused", DENIED, ACCEPTED, MediaStates.LOADED, MediaStates.LOADED, false, true, true],
    ["microphone refused", ACCEPTED, DENIED, MediaStates.LOADED, MediaStates.LOADED, true, false, true],
    [
      "a failed request is no refusal",
      FAILED,
      INIT,
      MediaStates.LOADED,
      MediaStates.LOADED,
      false,
      false,
      false,
    ],
    [
      "audio not allowed",
      ACCEPTED,
      ACCEPTED,
      MediaStates.NOT_APPLICABLE,
      MediaStates.LOADED,
      true,
      false,
      false,
    ],
    [
      "video not allowed",
      ACCEPTED,
      ACCEPTED,
      MediaStates.LOADED,
      MediaStates.NOT_APPLICABLE,
      false,
      true,
      false,
    ],
  ])(
    "%s",
    (_case, camera, microphone, audioProduction, videoProduction, micDisabled, cameraDisabled, denied) => {
      // Production and permissions are both replaced whole, so nothing of the base's values for
      // them is left in these cases.
      const controls = selfPreviewControls({
        ...base,
        audioProduction,
        videoProduction,
        permissions: { camera, microphone },
      });
      // Compared as one array, in the order of the last three columns, so a failure shows all
      // three flags together.
      expect([controls.microphone.disabled, controls.camera.disabled, controls.permissionDenied]).toEqual([
        micDisabled,
        cameraDisabled,
        denied,
      ]);
    },
  );
});
