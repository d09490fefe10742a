import type { MediaTrack } from "../Media";
import type { MediaStreamFactory } from "../MediaStreams";
import type { VideoStream } from "../VideoView";

/** Streams named after their tracks and a build number, so a test sees every rebuild. */
export class FakeMediaStreams implements MediaStreamFactory {
  built = 0;

  fromTracks(tracks: readonly MediaTrack[]): VideoStream {
    this.built += 1;
    return { id: `stream-${this.built}:${tracks.map((track) => track.id).join("+")}` };
  }
}
