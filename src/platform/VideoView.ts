import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A media stream as the platform's WebRTC layer hands it out. */
export interface VideoStream {
  readonly id: string;
  /** React Native WebRTC streams are bound to views by this address. */
  toURL?(): string;
}

/** The properties of a video view. */
export interface VideoViewProps {
  stream: VideoStream | undefined;
  /** Flipped left to right, as a front camera preview is expected to look. */
  mirror?: boolean;
  objectFit?: "contain" | "cover";
  /** Stacking order among video views. */
  zOrder?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that draws a stream's video: RTCView on React Native, a `<video>` element in the browser. */
export type VideoViewComponent = ComponentType<VideoViewProps>;
