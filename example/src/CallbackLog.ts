export interface HostCallback {
  /** Position in the order received, from 1. */
  seq: number;
  method: string;
  args: unknown[];
}

/** Every callback the host received, in order, for the panel to list. */
export class CallbackLog {
  readonly received: HostCallback[] = [];
  private readonly watchers = new Set<() => void>();

  record(method: string, args: unknown[]): void {
    this.received.push({ seq: this.received.length + 1, method, args });
    for (const watcher of this.watchers) watcher();
  }

  /** Calls `watcher` after every callback; returns the unsubscribe. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
}
