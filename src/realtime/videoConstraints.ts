/**
 * Turns a quality name and an optional frame rate into ideal, not exact, camera sizes, by way of a
 * fixed table of presets that getWebcamConstraints looks up and copies.
 */
export interface VideoConstraints {
  width: { ideal: number };
  height: { ideal: number };
  frameRate?: { ideal: number };
}

const size = (width: number, height: number) => ({ width: { ideal: width }, height: { ideal: height } });

export const VIDEO_CONSTRAINS: Readonly<Record<string, VideoConstraints>> = {
  qqvga: size(160, 120),
  qvga: size(320, 240),
  vga: size(640, 480),
  hd: size(1280, 720),
  hd_cropped: size(900, 720),
};

/** Camera constraints for a preset's quality name and frame rate (0 or none: the camera's own). */
export function getWebcamConstraints(quality: string, frameRate?: number): VideoConstraints {
  // Only own keys count; a plain lookup of "constructor" would find an inherited function and pass
  // as a preset.
  const entry = Object.hasOwn(VIDEO_CONSTRAINS, quality.toLowerCase())
    ? VIDEO_CONSTRAINS[quality.toLowerCase()]
    : undefined;
  if (!entry) throw new Error("Invalid quality");
  if (!frameRate) return { ...entry };
  // Zero has already returned above, so a negative rate or 4.9 ends here.
  if (!(frameRate >= 5 && frameRate <= 30)) throw new Error("Invalid framerate");
  return { ...entry, frameRate: { ideal: frameRate } };
}
