/*
 * Keeps intervals in a map by handle; no time passes by itself, and `ms` is stored only for
 * inspection.
 */
import type { BackgroundTimer } from "../BackgroundTimer";

/** Records intervals; a test fires them with `tick`. */
export class FakeBackgroundTimer implements BackgroundTimer {
  readonly running = new Map<number, { callback: () => void; ms: number }>();
  private next = 0;

  setInterval(callback: () => void, ms: number): number {
    // Handles count up from 1 and are not reused, so a stale handle cannot clear a later interval.
    this.running.set(++this.next, { callback, ms });
    return this.next;
  }

  clearInterval(handle: number): void {
    this.running.delete(handle);
  }

  tick(): void {
    for (const { callback } of this.running.values()) callback();
  }
}
