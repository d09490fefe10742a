import type { Subscription } from "./VeskHelper";

/** The platform's word that the device may have its network back. */
export interface NetworkEvents {
  /**
   * Fires when the device regains a network or moves to another one, and when the app returns to
   * the foreground (where the system may have held its connections); a hint, not a promise.
   */
  onReturn(listener: () => void): Subscription;
  /** Whether the platform knows the device has no network now (false when it cannot tell). */
  isOffline(): boolean;
}
