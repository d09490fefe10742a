import type { Subscription } from "./VeskHelper";

/**
 * The hardware back button. A handler returns true when it handled the press;
 * the newest handler is asked first.
 */
export interface BackButton {
  onBackPress(handler: () => boolean): Subscription;
}
