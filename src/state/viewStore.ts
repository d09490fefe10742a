import type { MeetingStore } from "./createMeetingStore";

type Listener = () => void;

/** Runs `step` in a later task, after whatever the current one still has to do. */
function inNextTask(step: () => void): void {
  if (typeof setImmediate === "function") {
    setImmediate(step);
    return;
  }
  if (typeof MessageChannel === "function") {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      step();
    };
    channel.port2.postMessage(undefined);
    return;
  }
  setTimeout(step, 0);
}

/**
 * The store as the views see it: the changes of one task reach them once, after it. A join or a
 * room state brings bursts of actions, each of which would otherwise draw the meeting again while
 * the media setup waits for the same thread.
 */
export function createViewStore(store: MeetingStore, later: (step: () => void) => void = inNextTask) {
  const listeners = new Set<Listener>();
  let pending = false;
  let detach: (() => void) | undefined;
  const flush = () => {
    pending = false;
    for (const listener of [...listeners]) listener();
  };
  const changed = () => {
    if (pending) return;
    pending = true;
    later(flush);
  };
  const subscribe = (listener: Listener) => {
    if (listeners.size === 0) detach = store.subscribe(changed);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      detach?.();
      detach = undefined;
    };
  };
  return new Proxy(store, {
    get: (target, key) => (key === "subscribe" ? subscribe : Reflect.get(target, key)),
  });
}
