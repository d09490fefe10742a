import { EventHub, type VeskHelperEvent, type VeskHelperModule } from "../../src/platform";
import { createSilentVeskHelper } from "../../src/platform/silentVeskHelper";

export interface HostCallback {
  /** Position in the order received, from 1. */
  seq: number;
  method: string;
  args: unknown[];
}

/**
 * The host's bridge module for the browser: every call the meeting makes on it is kept in order
 * for the panel, and the panel's buttons raise the host commands.
 */
export class BrowserVeskHelper {
  readonly received: HostCallback[] = [];
  readonly module: VeskHelperModule;
  private readonly commands = new EventHub<VeskHelperEvent, unknown>();
  private readonly watchers = new Set<() => void>();

  constructor() {
    const base = createSilentVeskHelper(this.commands);
    this.module = new Proxy(base, {
      get: (target, property, receiver) => {
        const member: unknown = Reflect.get(target, property, receiver);
        if (property === "addListener" || typeof property !== "string" || typeof member !== "function")
          return member;
        return (...args: unknown[]) => {
          this.record(property, args);
          return (member as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  }

  raise(event: VeskHelperEvent, payload?: unknown): void {
    this.commands.emit(event, payload);
  }

  /** Calls `watcher` after every callback; returns the unsubscribe. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private record(method: string, args: unknown[]): void {
    this.received.push({ seq: this.received.length + 1, method, args });
    for (const watcher of this.watchers) watcher();
  }
}
