import type { Subscription } from "./VeskHelper";

/**
 * Keyboard focus for modal views. While a view is held the Tab key stays inside it; when it is let
 * go the focus returns to where it was before. A phone's screen reader needs neither: the view is
 * marked modal instead.
 */
export interface FocusScopes {
  /** `view` is the platform's own view (a DOM element in a browser). */
  hold(view: unknown): Subscription;
}
