/** How long a task waits for an idle moment at most. */
const LATEST_MS = 1000;

type IdleScheduler = (task: () => void, options: { timeout: number }) => unknown;

/**
 * Runs a task once the thread has nothing else to do, within a second: browsers and React Native
 * both offer `requestIdleCallback`; elsewhere it runs after the current task.
 */
export function whenIdle(task: () => void): void {
  const schedule = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof schedule === "function") schedule(task, { timeout: LATEST_MS });
  else setTimeout(task, 0);
}
