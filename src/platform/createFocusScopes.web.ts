/*
 * Keeps keyboard focus inside a view by listening for Tab on it and stepping in only at the ends,
 * leaving moves in between to the browser. Releasing the hold removes the listener and then
 * restores the focus.
 */
import type { FocusScopes } from "./FocusScopes";

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusables(view: HTMLElement): HTMLElement[] {
  return [...view.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.hasAttribute("disabled") && element.getAttribute("aria-disabled") !== "true",
  );
}

/** Tab and Shift+Tab go round the held view's controls; the focus before it comes back after. */
export function createFocusScopes(): FocusScopes {
  return {
    hold(view) {
      const doc = globalThis.document;
      if (!doc || !(view instanceof HTMLElement)) return { remove: () => {} };
      const before = doc.activeElement;
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== "Tab") return;
        // Looked up again at every Tab, so controls added, removed or disabled while the view is
        // held are taken into account.
        const inside = focusables(view);
        const first = inside[0];
        const last = inside.at(-1);
        // With no control to go to, Tab is swallowed so that the focus cannot leave the view.
        if (!first || !last) {
          event.preventDefault();
          return;
        }
        const at = doc.activeElement;
        if (event.shiftKey && (at === first || at === view)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && at === last) {
          event.preventDefault();
          first.focus();
        }
      };
      view.addEventListener("keydown", onKey);
      return {
        remove: () => {
          view.removeEventListener("keydown", onKey);
          // The earlier element may have left the page meanwhile; then the focus is not moved.
          if (before instanceof HTMLElement && before.isConnected) before.focus();
        },
      };
    },
  };
}
