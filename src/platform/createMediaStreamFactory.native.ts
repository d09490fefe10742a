import { MediaStream, type MediaStreamTrack } from "react-native-webrtc";
import type { MediaStreamFactory } from "./MediaStreams";

/** react-native-webrtc streams, bound to RTCView by their address. */
export function createMediaStreamFactory(): MediaStreamFactory {
  return { fromTracks: (tracks) => new MediaStream(tracks as unknown as MediaStreamTrack[]) };
}
