// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Text } from "react-native";
import { PinchZoomView } from "./PinchZoomView";

afterEach(cleanup);

/**
 * Mounts a 400 by 200 view. jsdom does no layout and reports the element's box at 0,0, so client
 * coordinates here equal positions inside the view. `transform` looks the content up afresh on
 * each call, which keeps it valid after a remount.
 */
function mount(key = "track-1") {
  const view = render(
    <PinchZoomView key={key} width={400} height={200} testID="zoom">
      <Text>screen</Text>
    </PinchZoomView>,
  );
  const host = view.getByTestId("zoom");
  const transform = () => getComputedStyle(view.getByTestId("zoom-content")).transform;
  const pointer = (type: "pointerDown" | "pointerMove" | "pointerUp", id: number, x: number, y: number) =>
    act(() => {
      fireEvent[type](host, { pointerId: id, clientX: x, clientY: y });
    });
  return { view, host, transform, pointer };
}

describe("PinchZoomView in the browser", () => {
  it("leaves an unzoomed view in place when dragged, and lets the page take the drag", () => {
    const { host, transform, pointer } = mount();
    pointer("pointerDown", 1, 100, 100);
    // Moves by 60,30, but content at scale 1 does not overhang its frame, so the offset stays 0.
    pointer("pointerMove", 1, 160, 130);
    expect(transform()).toBe("translateX(0px) translateY(0px) scale(1)");
    expect(host.style.touchAction).toBe("pan-x pan-y");
  });

  it("zooms at the pointer with the wheel, then drags the zoomed content within its edges", () => {
    const { host, transform, pointer } = mount();
    act(() => {
      // The delta is about -347 and is expected to double the scale; the pattern tolerates
      // floating-point error. The pointer sits at the centre, 200,100, so zooming shifts nothing.
      fireEvent.wheel(host, { deltaY: -100 * Math.log(2) * 5, clientX: 200, clientY: 100 });
    });
    expect(transform()).toMatch(/^translateX\(0px\) translateY\(0px\) scale\(2(\.0+\d*)?\)$/);
    expect(host.style.touchAction).toBe("none");
    pointer("pointerDown", 1, 100, 100);
    // Drags 300 to the right but gets only 200: at scale 2 the content is 800 wide and overhangs
    // the 400 frame by 200 on each side.
    pointer("pointerMove", 1, 400, 100);
    expect(transform()).toMatch(/^translateX\(200(\.\d+)?px\) translateY\(0px\)/);
  });

  it("zooms with two pointers spreading apart", () => {
    const { transform, pointer } = mount();
    pointer("pointerDown", 1, 150, 100);
    pointer("pointerDown", 2, 250, 100);
    // The distance grows from 100 to 200. A point 50 right of the centre would land at 100 after
    // doubling, so a shift of -50 brings it back to 50.
    pointer("pointerMove", 2, 350, 100);
    // The spread doubled about its midpoint, 50 right of the centre, which stays in place.
    expect(transform()).toBe("translateX(-50px) translateY(0px) scale(2)");
  });

  it("starts unzoomed for another track", () => {
    const first = mount("track-1");
    act(() => {
      fireEvent.wheel(first.host, { deltaY: -200, clientX: 10, clientY: 10 });
    });
    expect(first.transform()).not.toMatch(/scale\(1\)$/);
    // A new key makes React discard the old component with its zoom state and mount a fresh one,
    // though the `testID` stays the same.
    first.view.rerender(
      <PinchZoomView key="track-2" width={400} height={200} testID="zoom">
        <Text>screen</Text>
      </PinchZoomView>,
    );
    expect(first.transform()).toBe("translateX(0px) translateY(0px) scale(1)");
  });
});
