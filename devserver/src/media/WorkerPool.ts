// Keeps so many mediasoup workers running: one that dies takes its routers with it and is replaced by a
// fresh one, so rooms that start over get media again even when every worker died. Each place in the
// pool waits longer between restarts while its workers keep dying soon after they start.

import type { types } from "mediasoup";
import { RestartBackoff } from "./RestartBackoff";

export interface PooledWorker {
  worker: types.Worker;
  /** Its routers, each with how many peers it carries now. */
  routers: Map<types.Router, () => number>;
}

export class WorkerPool {
  /** The workers alive now, in the order they started. */
  readonly live: PooledWorker[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();
  private waiting: (() => void)[] = [];
  private closing = false;

  private constructor(private readonly create: () => Promise<types.Worker>) {}

  /** Starts `count` workers; fails, leaving none running, when one of them does not start. */
  static async start(count: number, create: () => Promise<types.Worker>): Promise<WorkerPool> {
    const pool = new WorkerPool(create);
    try {
      await Promise.all(Array.from({ length: count }, () => pool.launch(new RestartBackoff())));
    } catch (error) {
      pool.close();
      throw error;
    }
    return pool;
  }

  /** Resolves once a worker is alive, or after `timeoutMs` without one. */
  whenAlive(timeoutMs: number): Promise<void> {
    if (this.live.length > 0 || this.closing) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting = this.waiting.filter((waiter) => waiter !== alive);
        resolve();
      }, timeoutMs);
      const alive = () => {
        clearTimeout(timer);
        resolve();
      };
      this.waiting.push(alive);
    });
  }

  close(): void {
    this.closing = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const { worker } of this.live) worker.close();
    for (const alive of this.waiting.splice(0)) alive();
  }

  private async launch(backoff: RestartBackoff): Promise<PooledWorker> {
    const worker = await this.create();
    if (this.closing) {
      worker.close();
      throw new Error("the media node has closed");
    }
    const startedAt = Date.now();
    const entry: PooledWorker = { worker, routers: new Map() };
    worker.on("died", (error) => {
      this.live.splice(this.live.indexOf(entry), 1);
      if (this.closing) return;
      const wait = backoff.after(Date.now() - startedAt);
      // Its routers close with it and their rooms send their peers off to reconnect; the others go on.
      console.error(
        `[devserver] mediasoup worker ${worker.pid} died; ${this.live.length} left, a fresh one in ${wait} ms`,
        error,
      );
      this.replace(backoff, wait);
    });
    this.live.push(entry);
    for (const alive of this.waiting.splice(0)) alive();
    return entry;
  }

  private replace(backoff: RestartBackoff, waitMs: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closing) return;
      this.launch(backoff).then(
        ({ worker }) =>
          console.info(`[devserver] mediasoup worker ${worker.pid} started in place of a dead one`),
        (error: unknown) => {
          if (this.closing) return;
          const wait = backoff.after(0);
          console.error(`[devserver] a fresh mediasoup worker did not start; next try in ${wait} ms`, error);
          this.replace(backoff, wait);
        },
      );
    }, waitMs);
    this.timers.add(timer);
  }
}
