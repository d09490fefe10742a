import { useMemo, useRef } from "react";
import { PanResponder, View, type ViewProps } from "react-native";
import type { SwipeDirection } from "../meeting/pages";
import { swipeDirection } from "./swipeDirection";

export interface SwipeAreaProps extends ViewProps {
  onSwipe: (direction: SwipeDirection) => void;
}

/** Reports horizontal swipes over its content; taps and vertical drags pass through. */
export function SwipeArea({ onSwipe, ...props }: SwipeAreaProps) {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => swipeDirection(dx, dy) !== undefined,
        // In the browser a mouse drag that starts on a name selects its text, and the selection
        // asks to end the gesture before the button is released; a claimed swipe keeps going.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, { dx, dy }) => {
          const direction = swipeDirection(dx, dy);
          if (direction) latest.current(direction);
        },
      }),
    [],
  );
  return <View {...props} {...responder.panHandlers} />;
}
