import type { MediaTrack } from "./Media";
import type { VideoStream } from "./VideoView";

/** Builds the stream a video view draws from tracks the media layer handed out. */
export interface MediaStreamFactory {
  fromTracks(tracks: readonly MediaTrack[]): VideoStream;
}
