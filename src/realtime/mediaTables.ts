import { environment } from "../backend/environment";
import { backendSettings } from "../backend/settings";
import type {
  IceServer,
  ProducerCodecOptions,
  ProprietaryConstraints,
  RtpEncodingParameters,
} from "../platform/Sfu";

/**
 * Two separate streams told apart by `rid`, each with one spatial and two temporal layers (S1T2).
 */
export const WEBCAM_SIMULCAST_ENCODINGS_VGA: RtpEncodingParameters[] = [
  { rid: "r0", scalabilityMode: "S1T2" },
  { rid: "r1", scalabilityMode: "S1T2" },
];

/**
 * One stream with three spatial and three temporal layers; with `_KEY`, spatial layers depend on
 * each other only at key frames.
 */
export const WEBCAM_KSVC_ENCODINGS: RtpEncodingParameters[] = [{ scalabilityMode: "L3T3_KEY" }];

/**
 * `maxBitrate` is in bits per second: 1.5 Mbit/s for the lower stream, 6 Mbit/s for the upper.
 */
export const SCREEN_SHARING_SIMULCAST_ENCODINGS: RtpEncodingParameters[] = [
  { dtx: true, maxBitrate: 1_500_000 },
  { dtx: true, maxBitrate: 6_000_000 },
];

// Temporal layers only: WebRTC's VP9 encoder never starts on screen content with more than one
// spatial layer (any L2/L3/S2/S3 mode leaves the share black), while L1T3 still lets the SFU thin
// the frame rate for a slow viewer at full, legible resolution.
export const SCREEN_SHARING_SVC_ENCODINGS: RtpEncodingParameters[] = [{ scalabilityMode: "L1T3", dtx: true }];

/**
 * In kbit/s, unlike `maxBitrate` above.
 */
export const VIDEO_CODEC_OPTIONS: ProducerCodecOptions = { videoGoogleStartBitrate: 1000 };

export const AUDIO_CODEC_OPTIONS: ProducerCodecOptions = { opusDtx: true, opusStereo: false, opusFec: true };

export const PC_PROPRIETARY_CONSTRAINTS: ProprietaryConstraints = {
  optional: [
    { googDscp: true },
    { googHighStartBitrate: 0 },
    { googPayloadPadding: true },
    { googScreencastMinBitrate: 100 },
    { googCpuOveruseDetection: true },
    { googCpuOveruseEncodeUsage: true },
    { googCpuUnderuseThreshold: 55 },
    { googCpuOveruseThreshold: 85 },
  ],
};

/**
 * The two TURN relay entries; host and credentials are settings. Without a configured host the relay
 * is the machine of the API base, so a phone uses the relay of the server it reaches.
 */
export function ICE_SERVERS(settings = backendSettings(), apiBase = environment.apiBase): IceServer[] {
  const { turnUsername: username, turnCredential: credential } = settings;
  const host = settings.turnRelayHost ?? hostOf(apiBase);
  if (host === undefined) return [];
  return [
    { urls: `turn:${host}:443?transport=tcp`, username, credential, credentialType: "password" },
    { urls: `turn:${host}:3478?transport=udp`, username, credential, credentialType: "password" },
  ];
}

function hostOf(apiBase: string): string | undefined {
  try {
    // An IPv6 host keeps its brackets, as a TURN address wants it.
    return new URL(apiBase).hostname || undefined;
  } catch {
    console.error(`[VESK] the API base "${apiBase}" is not an address: no TURN relay`);
    return undefined;
  }
}
