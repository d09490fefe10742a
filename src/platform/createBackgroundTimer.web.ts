import type { BackgroundTimer } from "./BackgroundTimer";

/** Page timers keep running while the page is hidden (throttled, which is enough for a keep-alive). */
export function createBackgroundTimer(): BackgroundTimer {
  return {
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as number,
    clearInterval: (handle) => globalThis.clearInterval(handle),
  };
}
