/*
 * Signals moments when a connection may be back, by calling one listener from two browser events,
 * and reports whether the browser says it is offline.
 */
import type { NetworkEvents } from "./Network";

/** The browser's "online" event, and the page being shown again. */
export function createNetworkEvents(): NetworkEvents {
  return {
    onReturn(listener) {
      const target = globalThis.window;
      const doc = globalThis.document;
      if (!target || !doc) return { remove: () => {} };
      const onVisibility = () => {
        // The event fires on hiding too, which is no return.
        if (doc.visibilityState === "visible") listener();
      };
      target.addEventListener("online", listener);
      doc.addEventListener("visibilitychange", onVisibility);
      return {
        remove: () => {
          target.removeEventListener("online", listener);
          doc.removeEventListener("visibilitychange", onVisibility);
        },
      };
    },
    // Compared with `false` so that an unknown state counts as not offline.
    isOffline: () => globalThis.navigator?.onLine === false,
  };
}
