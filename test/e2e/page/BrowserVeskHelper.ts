import { CallbackLog } from "../../../example/src/CallbackLog";
import { EventHub, type VeskHelperEvent, type VeskHelperModule } from "../../../src/platform";
import { createSilentVeskHelper } from "../../../src/platform/silentVeskHelper";

/**
 * A host's bridge module for the browser, as a native host provides one: every call the meeting
 * makes on it is kept in order in `log`, and `raise` sends the host commands.
 */
export class BrowserVeskHelper {
  readonly log = new CallbackLog();
  readonly module: VeskHelperModule;
  private readonly commands = new EventHub<VeskHelperEvent, unknown>();

  constructor() {
    const base = createSilentVeskHelper(this.commands);
    this.module = new Proxy(base, {
      get: (target, property, receiver) => {
        const member: unknown = Reflect.get(target, property, receiver);
        if (property === "addListener" || typeof property !== "string" || typeof member !== "function")
          return member;
        return (...args: unknown[]) => {
          this.log.record(property, args);
          return (member as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  }

  raise(event: VeskHelperEvent, payload?: unknown): void {
    this.commands.emit(event, payload);
  }
}
