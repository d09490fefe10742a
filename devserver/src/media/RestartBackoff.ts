// How long to wait before replacing a dead worker: at once after one that ran a while, then twice as
// long each time its successor dies (or fails to start) soon after starting, up to a cap, so a worker
// that cannot run does not restart in a hot loop.

export interface RestartPolicy {
  /** The wait after the first quick death. */
  firstMs: number;
  maxMs: number;
  /** A worker that lived this long ran well: the next wait starts over at none. */
  stableMs: number;
}

export const WORKER_RESTARTS: Readonly<RestartPolicy> = { firstMs: 250, maxMs: 30_000, stableMs: 10_000 };

export class RestartBackoff {
  private nextMs = 0;

  constructor(private readonly policy: Readonly<RestartPolicy> = WORKER_RESTARTS) {}

  /** The wait before the next start, given how long the worker that went lived (0: it did not start). */
  after(livedMs: number): number {
    if (livedMs >= this.policy.stableMs) this.nextMs = 0;
    const wait = this.nextMs;
    this.nextMs = Math.min(this.policy.maxMs, Math.max(this.policy.firstMs, wait * 2));
    return wait;
  }
}
