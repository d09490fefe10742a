import { useCallback, useSyncExternalStore } from "react";
import type { CallbackLog } from "./CallbackLog";

/** Whether the meeting told the host it ended: left, kicked or ended for everybody. */
export function useMeetingEnded(callbacks: CallbackLog): boolean {
  const subscribe = useCallback((watcher: () => void) => callbacks.watch(watcher), [callbacks]);
  return useSyncExternalStore(subscribe, () =>
    callbacks.received.some((callback) => callback.method === "onMeetingEnded"),
  );
}
