import { useEffect, useRef } from "react";
import { View } from "react-native";
import type { VideoViewProps } from "./VideoView";

function isMediaStream(stream: unknown): stream is MediaStream {
  return typeof MediaStream !== "undefined" && stream instanceof MediaStream;
}

/** Video in the browser: a muted, inline, autoplaying `<video>` bound to the stream. */
export function WebVideoView({
  stream,
  mirror = false,
  objectFit = "cover",
  zOrder = 0,
  style,
  testID,
}: VideoViewProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = isMediaStream(stream) ? stream : null;
    if (stream && !isMediaStream(stream)) console.error("[video] not a browser MediaStream:", stream);
  }, [stream]);

  return (
    <View style={[{ overflow: "hidden", zIndex: zOrder }, style]} testID={testID}>
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        style={{
          width: "100%",
          height: "100%",
          objectFit,
          transform: mirror ? "scaleX(-1)" : undefined,
        }}
      />
    </View>
  );
}
