import type { MediaStreamFactory } from "./MediaStreams";

/** Browser streams: the tracks are the browser's own `MediaStreamTrack`s. */
export function createMediaStreamFactory(): MediaStreamFactory {
  return { fromTracks: (tracks) => new MediaStream(tracks as unknown as MediaStreamTrack[]) };
}
