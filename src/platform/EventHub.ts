/*
 * Keeps one set of listeners per event name, created on first subscription, and calls them in the
 * order they were added.
 */
import type { Subscription } from "./VeskHelper";

/** A tiny synchronous listener set keyed by event name, used by platform adapters. */
export class EventHub<E extends string, P = unknown> {
  private readonly listeners = new Map<E, Set<(payload: P) => void>>();

  on(event: E, listener: (payload: P) => void): Subscription {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // A listener added twice for one event is held once, so removing either subscription ends
    // both.
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(event: E, payload: P): void {
    // Iterates over a copy, so listeners added or removed during the call do not change this
    // round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  count(event: E): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
