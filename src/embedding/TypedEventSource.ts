/** Event name to the arguments its listeners receive. */
export type EventArguments = Record<string, unknown[]>;

/** A listener of one event, called with that event's arguments. */
export type Listener<A extends unknown[]> = (...args: A) => void;

/**
 * A synchronous event source: listeners run in registration order within `emit`.
 * One failing listener is written to the console and does not stop the others, so a
 * host's faulty handler cannot break the meeting code that emitted.
 */
export class TypedEventSource<M extends EventArguments> {
  // A null-prototype record, so event names never meet Object's own members.
  private listeners: { [K in keyof M]?: Listener<M[K]>[] } = Object.create(null);

  on<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    this.listeners[event] = [...this.registered(event), listener];
    return this;
  }

  /** Removes one registration of the listener (the latest, if it was added twice). */
  off<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    const list = this.registered(event);
    const index = list.lastIndexOf(listener);
    if (index >= 0) this.listeners[event] = list.filter((_, i) => i !== index);
    return this;
  }

  /** Removes the listeners of one event, or of every event when none is named. */
  removeAllListeners(event?: keyof M): this {
    if (event === undefined) this.listeners = Object.create(null);
    else delete this.listeners[event];
    return this;
  }

  emit<K extends keyof M>(event: K, ...args: M[K]): void {
    for (const listener of this.registered(event)) {
      try {
        listener(...args);
      } catch (error) {
        console.error(`listener of "${String(event)}" failed`, error);
      }
    }
  }

  private registered<K extends keyof M>(event: K): Listener<M[K]>[] {
    return this.listeners[event] ?? [];
  }
}
