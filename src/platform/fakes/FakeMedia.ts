/*
 * Plays camera, microphone and screen capture in memory. `FakeMedia` notes the constraints of each
 * call, then either throws the configured error or wraps new `FakeTrack` objects in a stream. It
 * also keeps the tracks it made, so a test can end one or check that none is left live.
 */
import type {
  CaptureConstraints,
  MediaCapture,
  MediaDeviceRecord,
  MediaStreamLike,
  MediaTrack,
} from "../Media";

/**
 * Shared by the whole module and not reset, so ids stay unique across `FakeMedia` instances; the
 * number in an id depends on which tracks were made before.
 */
let trackCount = 0;

export class FakeTrack implements MediaTrack {
  readonly id: string;
  enabled = true;
  readyState = "live";
  private readonly endedListeners = new Set<() => void>();

  constructor(
    readonly kind: string,
    readonly constraints?: CaptureConstraints,
  ) {
    this.id = `${kind}-track-${++trackCount}`;
  }

  stop(): void {
    // Ended listeners are not called here, as with a browser track: they hear only of a source
    // that ends by itself, which `end` plays.
    this.readyState = "ended";
  }

  /** The source went away (device unplugged, capture ended by the OS). */
  end(): void {
    this.readyState = "ended";
    // The copy fixes who is called before the first listener runs, so one that subscribes or
    // unsubscribes meanwhile does not change this round.
    for (const listener of [...this.endedListeners]) listener();
  }

  onEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  get endedListenerCount(): number {
    return this.endedListeners.size;
  }
}

export function fakeStream(tracks: FakeTrack[]): MediaStreamLike {
  return {
    getTracks: () => [...tracks],
    getAudioTracks: () => tracks.filter((t) => t.kind === "audio"),
    getVideoTracks: () => tracks.filter((t) => t.kind === "video"),
  };
}

function namedError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** Capture that hands out fake tracks; set `failures` to make a kind fail with an error name. */
export class FakeMedia implements MediaCapture {
  devices: MediaDeviceRecord[] = [
    { deviceId: "front-cam", label: "Front camera", kind: "videoinput", facing: "front" },
    { deviceId: "back-cam", label: "Back camera", kind: "videoinput", facing: "environment" },
    { deviceId: "mic", label: "Microphone", kind: "audioinput" },
  ];
  readonly failures: { audio?: string; video?: string; display?: string } = {};
  readonly userMediaCalls: CaptureConstraints[] = [];
  readonly displayMediaCalls: CaptureConstraints[] = [];
  readonly tracks: FakeTrack[] = [];

  async getUserMedia(constraints: CaptureConstraints): Promise<MediaStreamLike> {
    this.userMediaCalls.push(constraints);
    // Asking for neither kind gives an empty stream, not an error.
    const kinds = (["audio", "video"] as const).filter((kind) => constraints[kind]);
    // All requested kinds are checked before a track is made, so a failed call leaves `tracks`
    // unchanged. With `failures.video` set, a request for both kinds rejects as a whole; with both
    // set, the audio name is thrown because audio comes first.
    for (const kind of kinds) {
      const failure = this.failures[kind];
      if (failure) throw namedError(failure);
    }
    return fakeStream(kinds.map((kind) => this.track(kind, constraints)));
  }

  async getDisplayMedia(constraints: CaptureConstraints): Promise<MediaStreamLike> {
    this.displayMediaCalls.push(constraints);
    if (this.failures.display) throw namedError(this.failures.display);
    return fakeStream([this.track("video", constraints)]);
  }

  async enumerateDevices(): Promise<MediaDeviceRecord[]> {
    return this.devices.map((d) => ({ ...d }));
  }

  liveTracks(kind: string): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === kind && t.readyState === "live");
  }

  private track(kind: string, constraints: CaptureConstraints): FakeTrack {
    const track = new FakeTrack(kind, constraints);
    this.tracks.push(track);
    return track;
  }
}
