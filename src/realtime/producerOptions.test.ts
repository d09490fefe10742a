/*
 * Checks which encodings and codec the camera and the screen share get for a room mode and a set
 * of device capabilities. A table row gives the mode, the capabilities and the expected result for
 * both, and one test body runs the two functions on it.
 */
import type { RtpCapabilities } from "../platform/Sfu";
import {
  SCREEN_SHARING_SIMULCAST_ENCODINGS,
  SCREEN_SHARING_SVC_ENCODINGS,
  WEBCAM_KSVC_ENCODINGS,
  WEBCAM_SIMULCAST_ENCODINGS_VGA,
} from "./mediaTables";
import { screenProduction, webcamProduction } from "./producerOptions";

const vp8 = { kind: "video", mimeType: "video/VP8", clockRate: 90000, preferredPayloadType: 96 } as const;
/**
 * The capital V and the small "vp9" are deliberate input for the lookup: it compares in lower
 * case, and without that the VP9 row would fall back to simulcast.
 */
const vp9 = { kind: "video", mimeType: "Video/vp9", clockRate: 90000, preferredPayloadType: 98 } as const;
const caps = (...codecs: (typeof vp8 | typeof vp9)[]): RtpCapabilities => ({ codecs: [...codecs] });

describe("codec and encoding choice", () => {
  // The first row lists VP9 ahead of VP8, so taking whichever codec comes first would fail it.
  it.each([
    [
      "legacy, both codecs",
      true,
      caps(vp9, vp8),
      WEBCAM_SIMULCAST_ENCODINGS_VGA,
      vp8,
      SCREEN_SHARING_SIMULCAST_ENCODINGS,
      undefined,
    ],
    [
      "legacy, no VP8",
      true,
      caps(vp9),
      WEBCAM_SIMULCAST_ENCODINGS_VGA,
      undefined,
      SCREEN_SHARING_SIMULCAST_ENCODINGS,
      undefined,
    ],
    ["not legacy, VP9", false, caps(vp8, vp9), WEBCAM_KSVC_ENCODINGS, vp9, SCREEN_SHARING_SVC_ENCODINGS, vp9],
    [
      "not legacy, no VP9",
      false,
      caps(vp8),
      WEBCAM_SIMULCAST_ENCODINGS_VGA,
      undefined,
      SCREEN_SHARING_SIMULCAST_ENCODINGS,
      undefined,
    ],
    [
      "not legacy, unloaded device",
      false,
      undefined,
      WEBCAM_SIMULCAST_ENCODINGS_VGA,
      undefined,
      SCREEN_SHARING_SIMULCAST_ENCODINGS,
      undefined,
    ],
  ])("%s", (_case, legacy, capabilities, camEncodings, camCodec, screenEncodings, screenCodec) => {
    expect(webcamProduction(legacy, capabilities)).toEqual({ encodings: camEncodings, codec: camCodec });
    expect(screenProduction(legacy, capabilities)).toEqual({
      encodings: screenEncodings,
      codec: screenCodec,
    });
  });
});
