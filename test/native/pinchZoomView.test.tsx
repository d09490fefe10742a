/*
 * Fires synthetic pinch and pan gestures at the zoom view and reads the resulting transform from
 * its content. The view is 400 by 200, and the expected offsets follow from that size and the
 * scale.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { GestureHandlerRootView, State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import { PinchZoomView } from "../../src/platform/PinchZoomView";

/**
 * `act` applies the state updates a gesture causes before the next expectation reads the style.
 */
const gesture = (...args: Parameters<typeof fireGestureHandler>) => act(() => fireGestureHandler(...args));

function mount() {
  render(
    <GestureHandlerRootView>
      <PinchZoomView width={400} height={200} testID="zoom">
        <Text>screen</Text>
      </PinchZoomView>
    </GestureHandlerRootView>,
  );
  // A function rather than a value, so that each call reads the style of the latest render.
  return () => screen.getByTestId("zoom-content").props.style.transform;
}

describe("PinchZoomView on React Native", () => {
  it("zooms with a pinch at its focal point, then lets one finger drag within the edges", () => {
    const transform = mount();
    expect(transform()).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }]);
    gesture(getByGestureTestId("zoom-pinch"), [
      { state: State.BEGAN },
      { state: State.ACTIVE, scale: 1, scaleChange: 1, focalX: 300, focalY: 100 },
      { state: State.ACTIVE, scale: 2, scaleChange: 2, focalX: 300, focalY: 100 },
      { state: State.END },
    ]);
    // The focal point lies 100 right of the centre (300 - 200). Doubling the scale would move it
    // to 200, so a shift of -100 keeps it under the fingers; vertically it is on the centre and
    // needs none.
    expect(transform()).toEqual([{ translateX: -100 }, { translateY: 0 }, { scale: 2 }]);
    gesture(getByGestureTestId("zoom-pan"), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 500, translationY: 20 },
      { state: State.END },
    ]);
    // From -100 a drag of 500 would reach 400, but at scale 2 the content overhangs each side by
    // only 200, half of the extra 400. The vertical 20 is within its limit of 100.
    expect(transform()).toEqual([{ translateX: 200 }, { translateY: 20 }, { scale: 2 }]);
  });

  it("does not pan while unzoomed", () => {
    const transform = mount();
    gesture(getByGestureTestId("zoom-pan"), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: 80, translationY: 0 },
      { state: State.END },
    ]);
    // At scale 1 nothing overhangs, so there is no room to drag.
    expect(transform()).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }]);
  });
});
