import { View, type ViewProps } from "react-native";

let nextId = 0;

/** A native track: enabled and live until the library changes it. */
export class MockMediaStreamTrack {
  readonly id: string;
  enabled = true;
  readyState = "live";

  constructor(readonly kind: "audio" | "video") {
    this.id = `${kind}-${++nextId}`;
  }

  stop(): void {
    this.readyState = "ended";
  }

  /** The SFU test double watches for a source that goes away through this. */
  onEnded(_listener: () => void): () => void {
    return () => {};
  }
}

export class MediaStream {
  readonly id = `stream-${++nextId}`;

  constructor(private readonly tracks: MockMediaStreamTrack[] = []) {}

  getTracks = () => [...this.tracks];
  getAudioTracks = () => this.tracks.filter((track) => track.kind === "audio");
  getVideoTracks = () => this.tracks.filter((track) => track.kind === "video");
  addTrack = (track: MockMediaStreamTrack) => void this.tracks.push(track);
  toURL = () => this.id;
}

/** Every track the library captured, in order. */
export const capturedTracks: MockMediaStreamTrack[] = [];

function capture(kinds: ("audio" | "video")[]): MediaStream {
  const tracks = kinds.map((kind) => new MockMediaStreamTrack(kind));
  capturedTracks.push(...tracks);
  return new MediaStream(tracks);
}

interface Constraints {
  audio?: unknown;
  video?: unknown;
}

/** A phone with a front and a back camera that grants every capture. */
export const mediaDevices = {
  getUserMedia: async ({ audio, video }: Constraints) =>
    capture([...(audio ? ["audio" as const] : []), ...(video ? ["video" as const] : [])]),
  getDisplayMedia: async () => capture(["video"]),
  enumerateDevices: async () => [
    { deviceId: "0", groupId: "", kind: "videoinput", label: "Front camera", facing: "front" },
    { deviceId: "1", groupId: "", kind: "videoinput", label: "Back camera", facing: "environment" },
    { deviceId: "audio-1", groupId: "", kind: "audioinput", label: "Microphone" },
  ],
};

export const permissions = { request: async () => true };

export function registerGlobals(): void {}

/** RTCView's native view: the stream address stays readable as a prop. */
export function RTCView(props: ViewProps & { streamURL?: string }) {
  return <View {...props} />;
}
