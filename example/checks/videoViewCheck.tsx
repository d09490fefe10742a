import { useEffect, useState } from "react";
import { View } from "react-native";
import { WebVideoView } from "../../src/platform/WebVideoView";

/** The browser's video view over the fake camera; the query picks `mirror` and `fit`. */
export function VideoViewCheck({ query }: { query: URLSearchParams }) {
  const [stream, setStream] = useState<MediaStream>();
  useEffect(() => {
    navigator.mediaDevices
      .getUserMedia({ video: true })
      .then(setStream, (error: unknown) => console.error(error));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <WebVideoView
        stream={stream}
        mirror={query.get("mirror") === "true"}
        objectFit={query.get("fit") === "contain" ? "contain" : "cover"}
        style={{ width: 640, height: 480 }}
        testID="video-view"
      />
    </View>
  );
}
