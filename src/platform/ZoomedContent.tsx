import type { ReactNode } from "react";
import { View } from "react-native";
import type { Zoom } from "./zoomRules";

/** The frame of a zoom view and its content, scaled about the centre and moved by the zoom. */
export function ZoomedContent({
  width,
  height,
  zoom,
  children,
  testID,
}: {
  width: number;
  height: number;
  zoom: Zoom;
  children?: ReactNode;
  testID?: string | undefined;
}) {
  return (
    <View
      testID={testID && `${testID}-content`}
      style={{
        width,
        height,
        transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
      }}
    >
      {children}
    </View>
  );
}
