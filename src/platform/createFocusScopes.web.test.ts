// @vitest-environment jsdom
import { createFocusScopes } from "./createFocusScopes.web";

/**
 * The disabled button sits between the two ends, and the last control is a `div` focusable only
 * through its `tabindex`, so both kinds of element pass through the control lookup.
 */
function page() {
  document.body.innerHTML = `
    <button id="opener">open</button>
    <div id="dialog" tabindex="-1">
      <button id="first">Cancel</button>
      <button id="disabled" disabled>Nothing</button>
      <div id="last" role="button" tabindex="0">Leave</div>
    </div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return {
    get,
    // Returns what `dispatchEvent` returns: false when the handler prevented the default, meaning
    // it moved the focus itself, and true when the key was left to the browser. This works only
    // because the event is cancelable.
    tab: (shiftKey = false) =>
      get("dialog").dispatchEvent(
        new KeyboardEvent("keydown", { key: "Tab", shiftKey, bubbles: true, cancelable: true }),
      ),
  };
}

describe("focus scopes in a browser", () => {
  it("keep Tab and Shift+Tab going round the held view, and give the focus back on release", () => {
    const { get, tab } = page();
    get("opener").focus();
    // Must come after the opener is focused, since `hold` remembers the element focused at that
    // moment.
    const held = createFocusScopes().hold(get("dialog"));
    get("dialog").focus();
    // From the view itself Shift+Tab goes to its last control.
    expect(tab(true)).toBe(false);
    expect(document.activeElement).toBe(get("last"));
    expect(tab()).toBe(false);
    expect(document.activeElement).toBe(get("first"));
    expect(tab(true)).toBe(false);
    expect(document.activeElement).toBe(get("last"));
    // Between the ends the browser moves on its own.
    get("first").focus();
    expect(tab()).toBe(true);
    held.remove();
    expect(document.activeElement).toBe(get("opener"));
  });

  it("holds nothing that is not an element of the page", () => {
    expect(() => createFocusScopes().hold(undefined).remove()).not.toThrow();
  });
});
