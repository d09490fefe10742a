/*
 * Draws a stream in an `RTCView` by passing its address, and logs a stream that has none.
 */
import { useEffect } from "react";
import { RTCView } from "react-native-webrtc";
import type { VideoViewProps } from "./VideoView";

/** Video on React Native through react-native-webrtc's RTCView, which binds streams by address. */
export function RtcVideoView({
  stream,
  mirror = false,
  objectFit = "cover",
  zOrder = 0,
  style,
  testID,
}: VideoViewProps) {
  // Undefined both without a stream and when the stream offers no `toURL`; only the second case is
  // logged.
  const streamURL = stream?.toURL?.();
  useEffect(() => {
    if (stream && !streamURL) console.error("[video] stream without a view address:", stream.id);
  }, [stream, streamURL]);
  return (
    <RTCView
      streamURL={streamURL}
      mirror={mirror}
      objectFit={objectFit}
      zOrder={zOrder}
      style={style}
      testID={testID}
    />
  );
}
