import type { NameTagSize } from "./tileDrawing";

export const NAME_TAG_SIZES: Readonly<Record<NameTagSize, { px: number; py: number; iconBox: number }>> = {
  sm: { px: 6, py: 1, iconBox: 14 },
  md: { px: 3, py: 2, iconBox: 16 },
};

/**
 * The muted microphone shows unless the participant is audible. A muted screen share shows
 * nothing: a shared screen without sound is the usual case.
 */
export function showsMicOff(audioMuted: boolean, hasAudioTrack: boolean, screenshare: boolean): boolean {
  if (screenshare && audioMuted) return false;
  return audioMuted || !hasAudioTrack;
}

/** Small tags and screen-share tags sit over the video half transparent. */
export function nameTagBackgroundOpacity(size: NameTagSize, screenshare: boolean): number {
  return size === "sm" || screenshare ? 0.5 : 1;
}
