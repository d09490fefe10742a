/** An attempt that has neither connected nor failed by then is given up: one into a dead link hangs. */
export const CONNECT_TIMEOUT_MS = 2_000;

/** Every third attempt in a row that hung is given this long, so a link slower than 2 s still connects. */
export const SLOW_LINK_TIMEOUT_MS = 8_000;

/** The time-out of the next attempt, after `hungInARow` attempts in a row that timed out. */
export function connectTimeout(hungInARow: number): number {
  return hungInARow % 3 === 2 ? SLOW_LINK_TIMEOUT_MS : CONNECT_TIMEOUT_MS;
}

/** How long after a loss the delays stay short: outages of phones (tunnels, lifts) are this long. */
export const SHORT_PHASE_MS = 3 * 60_000;

const FIRST_DELAY_MS = 500;
const SHORT_CEILING_MS = 2_000;
// A timed-out attempt has waited already; the next one has the best chance of meeting the link's return.
const AFTER_TIMEOUT_MS = 400;
const LONG_CEILING_MS = 15_000;

/** The attempts made since the connection was lost. */
export interface FailedAttempts {
  /** How many failed. */
  count: number;
  /** Whether the last one timed out rather than being turned away. */
  timedOut: boolean;
  /** Milliseconds since the first failure or the loss. */
  elapsedMs: number;
}

/**
 * Milliseconds before the next attempt, drawn between half its ceiling and the whole, so that the
 * clients a server lost together do not come back together. An attempt the server turns away at
 * once is followed after 0.25-0.5 s, then 0.5-1 s, then 1-2 s; after three minutes, 7.5-15 s.
 */
export function reconnectionDelay(
  { count, timedOut, elapsedMs }: FailedAttempts,
  random: () => number = Math.random,
): number {
  const ceiling =
    elapsedMs >= SHORT_PHASE_MS
      ? LONG_CEILING_MS
      : timedOut
        ? AFTER_TIMEOUT_MS
        : Math.min(SHORT_CEILING_MS, FIRST_DELAY_MS * 2 ** count);
  return Math.round(ceiling * (0.5 + random() / 2));
}
