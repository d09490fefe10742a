/*
 * Checks the list of buttons a host builds through the handle, and what a receiver is given after
 * each change. A plain function assigned to `_setButtons` takes the place of the control bar view
 * and collects the lists it is handed.
 */
import { type ControlBarButton, ControlBarHandle } from "./ControlBarHandle";

const recordButton: ControlBarButton = { label: "Record notes", icon: "notes" };
const helpButton: ControlBarButton = { label: "Help", icon: "help" };

describe("ControlBarHandle", () => {
  it("starts empty and returns each added button's index", () => {
    const bar = new ControlBarHandle();
    expect(bar.buttons).toEqual([]);
    expect(bar.addButton(recordButton)).toBe(0);
    expect(bar.addButton(helpButton)).toBe(1);
    expect(bar.buttons).toEqual([recordButton, helpButton]);
  });

  it("removing leaves an empty record so later indexes stay valid", () => {
    const bar = new ControlBarHandle();
    bar.addButton(recordButton);
    const help = bar.addButton(helpButton);
    bar.removeButton(0);
    expect(bar.buttons).toEqual([{}, helpButton]);
    // Had removal shortened the list, `help`, which is 1, would now point past its end.
    expect(bar.buttons[help]).toBe(helpButton);
  });

  it("hands the installed receiver a copy of the list on every change", () => {
    const bar = new ControlBarHandle();
    // Added before a receiver is installed, so this change is published to nobody; the first list
    // received already holds both buttons.
    bar.addButton(recordButton);
    const received: ControlBarButton[][] = [];
    bar._setButtons = (buttons) => received.push(buttons);
    bar.addButton(helpButton);
    bar.removeButton(0);
    expect(received).toEqual([
      [recordButton, helpButton],
      [{}, helpButton],
    ]);
    expect(received[1]).not.toBe(bar.buttons);
    // Changing a received list must not reach the handle, whose own list keeps its two entries.
    received[1]?.push({ label: "sneaked in" });
    expect(bar.buttons).toHaveLength(2);
  });

  // With two buttons the valid indexes are 0 and 1: -1 lies below them, 2 equals the length, and
  // 0.5 and NaN are not integers.
  it.each([-1, 2, 0.5, Number.NaN])(
    "an index without a button (%s) is refused with a console error",
    (index) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const bar = new ControlBarHandle();
      bar.addButton(recordButton);
      bar.addButton(helpButton);
      const received: ControlBarButton[][] = [];
      bar._setButtons = (buttons) => received.push(buttons);
      bar.removeButton(index);
      expect(bar.buttons).toEqual([recordButton, helpButton]);
      // The refusal returns before publishing, so the receiver is not called with an unchanged
      // list.
      expect(received).toEqual([]);
      expect(error).toHaveBeenCalledTimes(1);
    },
  );
});
