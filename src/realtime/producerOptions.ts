/*
 * Chooses how camera and screen are published from the room's mode and the device's codecs. Both
 * functions search with the same helper, and the SVC tables are returned only together with a VP9
 * codec that was found.
 */
import type { RtpCapabilities, RtpCodecCapability, RtpEncodingParameters } from "../platform/Sfu";
import {
  SCREEN_SHARING_SIMULCAST_ENCODINGS,
  SCREEN_SHARING_SVC_ENCODINGS,
  WEBCAM_KSVC_ENCODINGS,
  WEBCAM_SIMULCAST_ENCODINGS_VGA,
} from "./mediaTables";

export interface VideoProduction {
  /**
   * This is the shared table itself, not a copy, so changing it would alter later productions too.
   */
  encodings: RtpEncodingParameters[];
  codec: RtpCodecCapability | undefined;
}

/**
 * Pass the type in lower case, as only the device's side is lowered. Missing capabilities give
 * undefined.
 */
const codecOf = (capabilities: RtpCapabilities | undefined, mimeType: string) =>
  capabilities?.codecs?.find((codec) => codec.mimeType.toLowerCase() === mimeType);

/** Camera encodings and preferred codec for the room's mode and what the device can send. */
export function webcamProduction(
  legacyMode: boolean,
  capabilities: RtpCapabilities | undefined,
): VideoProduction {
  // Without VP8 the encodings stay simulcast and the codec is undefined.
  if (legacyMode)
    return { encodings: WEBCAM_SIMULCAST_ENCODINGS_VGA, codec: codecOf(capabilities, "video/vp8") };
  const vp9 = codecOf(capabilities, "video/vp9");
  if (vp9) return { encodings: WEBCAM_KSVC_ENCODINGS, codec: vp9 };
  return { encodings: WEBCAM_SIMULCAST_ENCODINGS_VGA, codec: undefined };
}

export function screenProduction(
  legacyMode: boolean,
  capabilities: RtpCapabilities | undefined,
): VideoProduction {
  // Legacy mode skips the search, so a device with VP9 still shares its screen in simulcast, with
  // no codec named.
  const vp9 = legacyMode ? undefined : codecOf(capabilities, "video/vp9");
  if (vp9) return { encodings: SCREEN_SHARING_SVC_ENCODINGS, codec: vp9 };
  return { encodings: SCREEN_SHARING_SIMULCAST_ENCODINGS, codec: undefined };
}
