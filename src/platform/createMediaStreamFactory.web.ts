import type { MediaStreamFactory } from "./MediaStreams";

const sameTracks = (a: readonly MediaStreamTrack[], b: readonly MediaStreamTrack[]) =>
  a.length === b.length && a.every((track, index) => track === b[index]);

/**
 * Browser streams: the tracks are the browser's own `MediaStreamTrack`s. A live track keeps every
 * stream it was put in until it ends, so a stream is made once for the same tracks and handed out
 * again: a tile rebuilding its stream on each score, or mounted again after a reconnect (first with
 * its video alone, then with the audio too), would otherwise add streams to the camera track for
 * the rest of the meeting.
 */
export function createMediaStreamFactory(): MediaStreamFactory {
  // By first track: the streams made with it, one for each set of tracks it came with.
  const made = new WeakMap<MediaStreamTrack, { tracks: MediaStreamTrack[]; stream: MediaStream }[]>();
  return {
    fromTracks: (given) => {
      const tracks = [...(given as unknown as readonly MediaStreamTrack[])];
      const [first] = tracks;
      if (!first) return new MediaStream();
      const streams = made.get(first) ?? [];
      const known = streams.find((entry) => sameTracks(entry.tracks, tracks));
      if (known) return known.stream;
      const stream = new MediaStream(tracks);
      made.set(first, [...streams, { tracks, stream }]);
      return stream;
    },
  };
}
