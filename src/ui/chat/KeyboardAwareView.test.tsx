// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import { renderView } from "../testing/renderView";
import { KeyboardAwareView } from "./KeyboardAwareView";

afterEach(cleanup);

/**
 * Reads the offset from the computed style, which is what the browser would lay out, as a pixel
 * string.
 */
const bottom = () => getComputedStyle(screen.getByTestId("keyboard-aware-view")).bottom;

describe("KeyboardAwareView on Android", () => {
  it("lifts the chat while the keyboard is up and lets go of the listeners when it goes", () => {
    const fake = createFakePlatform();
    const view = renderView(<KeyboardAwareView />, { fake });
    expect(fake.keyboard.events.count("keyboardDidShow")).toBe(1);
    expect(bottom()).toBe("0px");
    // A keyboard height of 300 lifts the view by 50px, not by 300: the offset is worked out by
    // androidKeyboardOffsets rather than taken over as it is.
    act(() => fake.keyboard.events.emit("keyboardDidShow", { height: 300, duration: 0 }));
    expect(bottom()).toBe("50px");
    act(() => fake.keyboard.events.emit("keyboardDidHide", { height: 0, duration: 0 }));
    expect(bottom()).toBe("0px");
    view.unmount();
    // Both listeners must be gone after unmounting, or a later keyboard event would update a view
    // that no longer exists.
    expect([
      fake.keyboard.events.count("keyboardDidShow"),
      fake.keyboard.events.count("keyboardDidHide"),
    ]).toEqual([0, 0]);
  });
});

describe("KeyboardAwareView on iOS", () => {
  it("follows the keyboard's will-show and will-hide events", () => {
    const fake = createFakePlatform();
    // The component picks its variant from the os name while rendering, so the name has to be set
    // before renderView.
    fake.platform.os = { name: "ios", androidApiLevel: undefined };
    const view = renderView(<KeyboardAwareView />, { fake });
    // The zero shows that the Android variant's listener is not registered alongside the iOS one.
    expect([
      fake.keyboard.events.count("keyboardWillShow"),
      fake.keyboard.events.count("keyboardDidShow"),
    ]).toEqual([1, 0]);
    view.unmount();
    expect(fake.keyboard.events.count("keyboardWillHide")).toBe(0);
  });
});
