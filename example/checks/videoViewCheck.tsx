import { useEffect, useState } from "react";
import { Text, View } from "react-native";
import { WebVideoView } from "../../src/platform/WebVideoView";

declare global {
  interface Window {
    /** Hands the view a new stream: of the same camera track, or of a fresh clone of it. */
    rebuildVideoStream?: (tracks: "same" | "cloned") => void;
  }
}

/**
 * The browser's video view over the fake camera; the query picks `mirror` and `fit`. The number of
 * streams handed to the view so far is shown under it.
 */
export function VideoViewCheck({ query }: { query: URLSearchParams }) {
  const [stream, setStream] = useState<MediaStream>();
  const [builds, setBuilds] = useState(0);
  useEffect(() => {
    navigator.mediaDevices.getUserMedia({ video: true }).then(
      (camera) => {
        setStream(camera);
        setBuilds(1);
      },
      (error: unknown) => console.error(error),
    );
  }, []);
  useEffect(() => {
    if (!stream) return;
    window.rebuildVideoStream = (tracks) => {
      const from = stream.getTracks();
      setStream(new MediaStream(tracks === "same" ? from : from.map((track) => track.clone())));
      setBuilds((count) => count + 1);
    };
  }, [stream]);
  return (
    <View style={{ flex: 1 }}>
      <WebVideoView
        stream={stream}
        mirror={query.get("mirror") === "true"}
        objectFit={query.get("fit") === "contain" ? "contain" : "cover"}
        style={{ width: 640, height: 480 }}
        testID="video-view"
      />
      <Text testID="stream-builds">{builds}</Text>
    </View>
  );
}
