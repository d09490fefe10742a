/*
 * Wraps the silent helper so that a test sees the calls made on `module` and can send events the
 * other way. The silent helper is built on the same `commands` hub that `raise` emits on, which
 * links a raised event to listeners added through `module`.
 */
import { EventHub } from "../EventHub";
import { createSilentVeskHelper } from "../silentVeskHelper";
import type { VeskHelperEvent, VeskHelperModule } from "../VeskHelper";

export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** Records every callback the library makes and lets a test raise host commands. */
export class FakeVeskHelper {
  readonly calls: RecordedCall[] = [];
  readonly commands = new EventHub<VeskHelperEvent, unknown>();
  readonly module: VeskHelperModule;

  constructor() {
    const base = createSilentVeskHelper(this.commands);
    const recorded: Record<string, unknown> = {};
    for (const [method, impl] of Object.entries(base)) {
      // Passed through unwrapped, so subscriptions do not appear in `calls`.
      if (method === "addListener") {
        recorded[method] = impl;
        continue;
      }
      recorded[method] = (...args: unknown[]) => {
        // Recorded before the call goes on, so it is listed even if the implementation throws.
        this.calls.push({ method, args });
        return (impl as (...a: unknown[]) => unknown)(...args);
      };
    }
    this.module = recorded as unknown as VeskHelperModule;
  }

  callsOf(method: keyof VeskHelperModule): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  raise(event: VeskHelperEvent, payload?: unknown): void {
    this.commands.emit(event, payload);
  }
}
