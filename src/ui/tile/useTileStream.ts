import { useEffect, useRef, useState } from "react";
import type { MediaTrack } from "../../platform/Media";
import { platform } from "../../platform/registry";
import type { VideoStream } from "../../platform/VideoView";

/** A fresh video is drawn only after this long, so the view does not flash black. */
export const VIDEO_READY_MS = 500;

export interface TileStream {
  stream: VideoStream | undefined;
  /** Set once, after the first video track; never cleared. */
  videoReady: boolean;
}

/** The stream a tile draws: its video track with the audio track known when it was built. */
export function useTileStream(
  videoTrack: MediaTrack | undefined,
  audioTrack: MediaTrack | null | undefined,
  videoScore: number | undefined,
): TileStream {
  const audio = useRef(audioTrack);
  audio.current = audioTrack;
  const [stream, setStream] = useState<VideoStream | undefined>(undefined);
  const [videoReady, setVideoReady] = useState(false);

  // A new score rebuilds the stream too: the view then picks up the layers the link can carry.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the score is a trigger, not an input
  useEffect(() => {
    if (!videoTrack) return;
    const tracks = audio.current ? [videoTrack, audio.current] : [videoTrack];
    setStream(platform().mediaStreams.fromTracks(tracks));
  }, [videoTrack, videoScore]);

  // Counted from the first track: the scores of a video that just started flowing change every few
  // hundred milliseconds and must not hold its tile on the avatar.
  const hasTrack = videoTrack !== undefined;
  useEffect(() => {
    if (!hasTrack || videoReady) return;
    const timer = setTimeout(() => setVideoReady(true), VIDEO_READY_MS);
    return () => clearTimeout(timer);
  }, [hasTrack, videoReady]);

  return { stream, videoReady };
}
