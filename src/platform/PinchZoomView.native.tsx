import { useRef, useState } from "react";
import { View } from "react-native";
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
} from "react-native-gesture-handler";
import { ZoomedContent } from "./ZoomedContent";
import type { ZoomViewProps } from "./ZoomView";
import { panBy, pinchBy, UNZOOMED, type Zoom } from "./zoomRules";

/**
 * Pinch-to-zoom on React Native through the gesture handler: two fingers zoom at their centre,
 * one finger drags the zoomed content. The drag is off while unzoomed, so it does not take a
 * swipe away from the views around.
 */
export function PinchZoomView({ width, height, children, testID }: ZoomViewProps) {
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const frame = useRef({ width, height });
  frame.current = { width, height };
  const pinch = usePinchGesture({
    runOnJS: true,
    testID: testID && `${testID}-pinch`,
    onUpdate: (event) =>
      setZoom((current) =>
        pinchBy(current, event.scaleChange, { x: event.focalX, y: event.focalY }, frame.current),
      ),
  });
  const pan = usePanGesture({
    runOnJS: true,
    testID: testID && `${testID}-pan`,
    enabled: zoom.scale > 1,
    maxPointers: 1,
    onUpdate: (event) => setZoom((current) => panBy(current, event.changeX, event.changeY, frame.current)),
  });
  const gesture = useSimultaneousGestures(pinch, pan);
  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={{ width, height, overflow: "hidden" }}>
        <ZoomedContent width={width} height={height} zoom={zoom} testID={testID}>
          {children}
        </ZoomedContent>
      </View>
    </GestureDetector>
  );
}
