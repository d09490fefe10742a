/*
 * Wraps the platform's media layer so that callers receive single tracks instead of streams. The
 * camera, microphone and screen functions each request a stream and return its first track, which
 * is undefined if the stream has none of that kind. Nothing is caught here, so a refused capture
 * rejects to the caller.
 */
import type { MediaDeviceRecord, MediaTrack, TrackConstraints } from "../platform/Media";
import { platform } from "../platform/registry";
import { getWebcamConstraints } from "./videoConstraints";

/** Opens a camera (none given: the layer's default) with 24 fps overlaid by the constraints. */
export async function getVideoTrack(
  deviceId?: string,
  constraints: TrackConstraints = { ...getWebcamConstraints("vga") },
): Promise<MediaTrack | undefined> {
  // The spread comes last, so its entries win: a frameRate of { ideal: 15 } replaces 24, while
  // constraints without a frameRate leave 24 in place.
  const stream = await platform().media.getUserMedia({
    audio: false,
    video: { deviceId: deviceId ?? "", frameRate: 24, ...constraints },
  });
  return stream.getVideoTracks()[0];
}

export async function getAudioTrack(): Promise<MediaTrack | undefined> {
  const stream = await platform().media.getUserMedia({ audio: true, video: false });
  return stream.getAudioTracks()[0];
}

export async function getScreenShare(): Promise<{ video: MediaTrack | undefined; audio: undefined }> {
  const stream = await platform().media.getDisplayMedia({
    audio: true,
    video: {
      displaySurface: "monitor",
      logicalSurface: true,
      cursor: true,
      width: { max: 1920 },
      height: { max: 1080 },
      frameRate: { max: 5 },
    },
  });
  // The result carries no audio track, whatever the stream holds.
  return { video: stream.getVideoTracks()[0], audio: undefined };
}

export function getAllMediaDevices(): Promise<MediaDeviceRecord[]> {
  return platform().media.enumerateDevices();
}

/** The cameras, one per facing direction (the first listed of each). */
export async function getAllVideoDevices(): Promise<MediaDeviceRecord[]> {
  const devices = (await getAllMediaDevices()) ?? [];
  // Cameras that report no facing share the undefined entry, so only the first of them is kept.
  const seen = new Set<string | undefined>();
  return devices.filter((device) => {
    if (device.kind !== "videoinput" || seen.has(device.facing)) return false;
    seen.add(device.facing);
    return true;
  });
}
