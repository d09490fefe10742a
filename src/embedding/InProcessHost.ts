import { EventHub } from "../platform/EventHub";
import { installPlatform, platform } from "../platform/registry";
import type { Subscription, VeskHelperEvent, VeskHelperModule } from "../platform/VeskHelper";
import { callbackPropName, isHostCallbackName, type VeskHostCallbacks } from "./VeskHostCallbacks";

type Method = (...args: unknown[]) => unknown;

/**
 * The bridge module of a host written in JavaScript, laid over the one the platform had: meeting
 * callbacks go to the attached host's callback props, commands come from the host's calls as well
 * as from the module below, and the services (foreground service, screen wake, orientation) stay
 * the module below's, so an app's native module keeps doing its part.
 */
export class InProcessHost {
  readonly module: VeskHelperModule;
  private readonly commands = new EventHub<VeskHelperEvent, unknown>();
  private callbacks: () => VeskHostCallbacks = () => ({});

  constructor(below: VeskHelperModule) {
    const layered: Record<string, unknown> = {};
    for (const [name, method] of Object.entries(below)) {
      layered[name] = isHostCallbackName(name)
        ? (...args: unknown[]) => this.callBack(callbackPropName(name), args)
        : (...args: unknown[]) => (method as Method).apply(below, args);
    }
    layered.addListener = (event: VeskHelperEvent, listener: (payload?: unknown) => void): Subscription => {
      const own = this.commands.on(event, listener);
      const fromBelow = below.addListener(event, listener);
      return {
        remove: () => {
          own.remove();
          fromBelow.remove();
        },
      };
    };
    this.module = layered as unknown as VeskHelperModule;
  }

  /** Sends the meeting callbacks to what `callbacks()` returns at each call; returns the detach. */
  attach(callbacks: () => VeskHostCallbacks): () => void {
    this.callbacks = callbacks;
    return () => {
      if (this.callbacks === callbacks) this.callbacks = () => ({});
    };
  }

  /** Raises a host command, as the native module's event emitter would. */
  raise(event: VeskHelperEvent, payload?: unknown): void {
    this.commands.emit(event, payload);
  }

  // A host's failing callback is logged; it must not stop the meeting code that reported.
  private callBack(prop: keyof VeskHostCallbacks, args: unknown[]): void {
    const callback = this.callbacks()[prop] as Method | undefined;
    try {
      callback?.(...args);
    } catch (error: unknown) {
      console.error(`[VESK] the host's ${prop} failed:`, error);
    }
  }
}

let current: InProcessHost | undefined;

/**
 * The process's in-process host, installed as the platform's bridge module. Idempotent, so it may
 * run while a view draws; a bridge module installed later by the app gets a new layer over it.
 */
export function inProcessHost(): InProcessHost {
  const below = platform().veskHelper;
  if (current?.module === below) return current;
  current = new InProcessHost(below);
  installPlatform({ veskHelper: current.module });
  return current;
}
