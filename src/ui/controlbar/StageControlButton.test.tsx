// @vitest-environment jsdom
import { act, fireEvent } from "@testing-library/react";
import { OrientationContext } from "../kit/OrientationContext";
import { Text } from "../kit/Text";
import { renderView } from "../testing/renderView";
import { StageControlButton } from "./StageControlButton";

/**
 * StageControlButton reads only orientation; the other fields just complete the context value.
 */
const orientation = (value: "PORTRAIT" | "LANDSCAPE") => ({
  orientation: value,
  forced: false,
  setForced: () => {},
  orientationType: "unknown",
});

describe("StageControlButton", () => {
  it.each([
    ["PORTRAIT", "none"],
    ["LANDSCAPE", "rotate(90deg)"],
  ] as const)("in %s the icon is turned %s", (value, transform) => {
    const view = renderView(
      <OrientationContext.Provider value={orientation(value)}>
        <StageControlButton icon={<Text>i</Text>} label="Leave" />
      </OrientationContext.Provider>,
    );
    // With neither testID nor ariaLabel given, the id is built from the label, so "Leave" becomes
    // control-leave.
    const button = view.getByTestId("control-leave");
    // In portrait the button passes an empty transform list, which can read back as an empty
    // string; the fallback turns that into "none".
    expect(getComputedStyle(button.firstElementChild as HTMLElement).transform || "none").toBe(transform);
    // Only the icon's text appears, which shows that the label is not drawn.
    expect(button.textContent).toBe(" i");
  });

  it("presses through unless disabled, named by its accessibility label", () => {
    const onClick = vi.fn();
    const view = renderView(
      <StageControlButton icon={null} label="Mic On" ariaLabel="mute-toggle" onClick={onClick} />,
    );
    fireEvent.click(view.getByTestId("mute-toggle"));
    view.rerender(
      <StageControlButton icon={null} label="Mic On" ariaLabel="mute-toggle" onClick={onClick} disabled />,
    );
    fireEvent.click(view.getByTestId("mute-toggle"));
    // The same spy serves both renders, so a total of one means the click after the rerender was
    // swallowed by disabled.
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(view.getByTestId("mute-toggle").getAttribute("aria-label")).toBe("mute-toggle");
  });

  it.each([
    [undefined, "rgba(0, 0, 0, 0)"],
    ["primaryDefault", "rgb(33, 96, 253)"],
  ] as const)("held, variant %s lights the icon box in %s", (variant, color) => {
    // The variant is spread in only when set, so the first row leaves the prop out and exercises
    // the default, "controls".
    const view = renderView(
      <StageControlButton icon={<Text>i</Text>} label="More" {...(variant ? { variant } : {})} />,
    );
    const button = view.getByTestId("control-more");
    // A function and not a stored value, because the colour has to be read again after the press.
    const box = () => getComputedStyle(button.firstElementChild as HTMLElement).backgroundColor;
    expect(box()).toBe("rgba(0, 0, 0, 0)");
    // A keydown without a keyup leaves the button held, and act applies the resulting state before
    // the colour is read.
    act(() => {
      fireEvent.keyDown(button, { key: "Enter" });
    });
    expect(box()).toBe(color);
  });
});
