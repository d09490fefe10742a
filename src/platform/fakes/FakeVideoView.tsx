import { View } from "react-native";
import type { VideoViewProps } from "../VideoView";

/** Stands where the video would be; tells what it was given through its accessibility label. */
export function FakeVideoView(props: VideoViewProps) {
  const fit = props.objectFit ?? "cover";
  const label = `video ${props.stream?.id ?? "none"} ${fit}${props.mirror ? " mirrored" : ""} z${props.zOrder ?? 0}`;
  return <View testID={props.testID ?? "video-view"} accessibilityLabel={label} style={props.style} />;
}
