import { useEffect, useRef } from "react";
import { View } from "react-native";
import type { VideoViewProps } from "./VideoView";

function isMediaStream(stream: unknown): stream is MediaStream {
  return typeof MediaStream !== "undefined" && stream instanceof MediaStream;
}

/** Whether the element plays exactly these tracks already. */
function playsTracksOf(element: HTMLVideoElement, stream: MediaStream): boolean {
  const current = element.srcObject;
  if (!isMediaStream(current)) return false;
  const playing = current.getTracks();
  const next = stream.getTracks();
  return playing.length === next.length && next.every((track) => playing.includes(track));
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
    if (stream && !isMediaStream(stream)) console.error("[video] not a browser MediaStream:", stream);
    const next = isMediaStream(stream) ? stream : null;
    // A stream rebuilt from the same tracks shows nothing new here, while binding it would reload the
    // element and blank the picture until it plays again; the browser renders whatever the tracks carry.
    if (next && playsTracksOf(element, next)) return;
    element.srcObject = next;
  }, [stream]);

  // A stream keeps hold of the elements that play it, and the camera's stream lives as long as the
  // camera: an element let go with its stream still bound would stay, with the tile around it.
  useEffect(() => {
    const element = video.current;
    return () => {
      if (element) element.srcObject = null;
    };
  }, []);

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
