/*
 * Lets a view be dragged by turning the gesture's total offset into a translation. Each move adds
 * the offset to the resting place, clamps the sum and writes it straight to an animated value, so
 * dragging needs no React render. `start` counts only at the first render.
 */
import { type ReactNode, useMemo, useRef } from "react";
import { Animated, PanResponder, type StyleProp, type ViewStyle } from "react-native";
import { type Bounds, clampToBounds, type Point } from "./clampToBounds";

export interface DraggableViewProps {
  bounds: Bounds;
  start?: Point;
  zIndex?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view the participant drags around within bounds; it stays where it was let go. */
export function DraggableView({
  bounds,
  start = { x: 0, y: 0 },
  zIndex = 0,
  style,
  testID,
  children,
}: DraggableViewProps) {
  const position = useRef(new Animated.ValueXY(start)).current;
  // Written on release only. As dx and dy count from the start of the gesture, updating it on each
  // move would add the same distance again and again.
  const resting = useRef(start);
  // The responder is built once, so it reads the bounds through this ref; captured directly, they
  // would stay those of the first render.
  const latestBounds = useRef(bounds);
  latestBounds.current = bounds;

  const responder = useMemo(() => {
    const moved = (dx: number, dy: number) =>
      clampToBounds({ x: resting.current.x + dx, y: resting.current.y + dy }, latestBounds.current);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, { dx, dy }) => position.setValue(moved(dx, dy)),
      onPanResponderRelease: (_event, { dx, dy }) => {
        resting.current = moved(dx, dy);
        position.setValue(resting.current);
      },
    });
  }, [position]);

  return (
    <Animated.View
      {...responder.panHandlers}
      testID={testID}
      style={[
        { position: "absolute", left: 0, top: 0, zIndex, transform: position.getTranslateTransform() },
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
}
