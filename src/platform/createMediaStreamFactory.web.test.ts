import { createMediaStreamFactory } from "./createMediaStreamFactory.web";
import type { MediaTrack } from "./Media";

// The browser's stream, as far as the factory uses it: built from tracks.
class StandInStream {
  /**
   * Static, so it counts across instances and has to be set back before each test.
   */
  static made = 0;
  constructor(readonly tracks: unknown[] = []) {
    StandInStream.made += 1;
  }
}

/**
 * The factory compares tracks by identity, not by `id`, so a test must pass the same objects again
 * to get the same stream.
 */
const track = (id: string) => ({ id }) as unknown as MediaTrack;

describe("browser media streams", () => {
  beforeEach(() => {
    StandInStream.made = 0;
    // The factory looks up `MediaStream` when it makes a stream, so stubbing the global before
    // each test is early enough.
    vi.stubGlobal("MediaStream", StandInStream);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("hands out one stream for the same tracks however often it is asked", () => {
    const factory = createMediaStreamFactory();
    const [camera, microphone] = [track("camera"), track("microphone")];
    const first = factory.fromTracks([camera, microphone]);
    for (let rebuild = 0; rebuild < 50; rebuild += 1) {
      expect(factory.fromTracks([camera, microphone])).toBe(first);
    }
    expect(StandInStream.made).toBe(1);
  });

  it("hands out the earlier stream again when a tile goes back to tracks it had", () => {
    const factory = createMediaStreamFactory();
    const [camera, microphone] = [track("camera"), track("microphone")];
    // A tile mounted again after a reconnect: the video first, the audio on the next render.
    const alone = factory.fromTracks([camera]);
    const both = factory.fromTracks([camera, microphone]);
    for (let remount = 0; remount < 20; remount += 1) {
      expect(factory.fromTracks([camera])).toBe(alone);
      expect(factory.fromTracks([camera, microphone])).toBe(both);
    }
    // Both lists start with the camera, so they share one cache entry that holds two streams: 42
    // requests, two constructions.
    expect(StandInStream.made).toBe(2);
  });

  it.each([
    ["another audio track", ["camera", "other microphone"]],
    ["no audio track", ["camera"]],
    ["the tracks in another order", ["microphone", "camera"]],
  ])("makes a new stream for %s", (_, ids) => {
    const factory = createMediaStreamFactory();
    const tracks = new Map(["camera", "microphone", "other microphone"].map((id) => [id, track(id)]));
    // Takes the tracks from one map, so both requests share the same objects and differ just in
    // selection or order.
    const pick = (names: string[]) => names.map((name) => tracks.get(name) as MediaTrack);
    const first = factory.fromTracks(pick(["camera", "microphone"]));
    const next = factory.fromTracks(pick(ids));
    expect(next).not.toBe(first);
    expect((next as unknown as StandInStream).tracks).toEqual(pick(ids));
  });
});
