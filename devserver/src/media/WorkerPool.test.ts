/*
 * Drives the pool with fake workers and a fake clock, so deaths and restart waits play out without
 * real processes or delays. A test starts the pool through the factory, emits "died" on a started
 * worker, then moves the clock and checks which pids are live. The clock must stand exactly where
 * a restart is due, since the checks sit one millisecond either side of it.
 */
import { EventEmitter } from "node:events";
import type { types } from "mediasoup";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorkerPool } from "./WorkerPool";

/** Stands in for a worker process: it only has to die. */
class FakeWorker extends EventEmitter {
  closed = false;
  constructor(readonly pid: number) {
    super();
  }
  close(): void {
    this.closed = true;
  }
}

/** A worker factory whose starts succeed while `working` holds. */
function factory() {
  const started: FakeWorker[] = [];
  // The tests keep this object and flip `working` on it between starts; `create` reads the flag at
  // each call, so a change reaches the next attempt.
  const maker = {
    working: true,
    attempts: 0,
    started,
    create: async () => {
      maker.attempts++;
      if (!maker.working) throw new Error("worker binary broken");
      // Only successful starts get a number, so pids run 1000, 1001 and on, however many attempts
      // failed between them.
      const worker = new FakeWorker(1_000 + started.length);
      started.push(worker);
      return worker as unknown as types.Worker;
    },
  };
  return maker;
}

const pids = (pool: WorkerPool) => pool.live.map(({ worker }) => worker.pid);

beforeEach(() => {
  // The pool measures a worker's life with Date.now, which the fake timers move along with the
  // timeouts.
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("WorkerPool", () => {
  it("replaces a worker that ran a while at once, and its quickly dying successors ever later", async () => {
    const maker = factory();
    const pool = await WorkerPool.start(2, maker.create);
    await vi.advanceTimersByTimeAsync(60_000);
    maker.started[0]?.emit("died", new Error("killed"));
    // The handler for "died" removes the worker synchronously, while its replacement waits for a
    // timer even at a wait of 0 ms.
    expect(pids(pool)).toEqual([1_001]);
    await vi.advanceTimersByTimeAsync(0);
    expect(pids(pool)).toEqual([1_001, 1_002]);
    maker.started[2]?.emit("died", new Error("killed"));
    // Worker 1002 died at age 0 in the place whose last wait was 0, so the next wait is 250 ms; at
    // 249 nothing has started.
    await vi.advanceTimersByTimeAsync(249);
    expect(pids(pool)).toEqual([1_001]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pids(pool)).toEqual([1_001, 1_003]);
    pool.close();
  });

  it("retries a worker that does not start with growing waits, not in a hot loop", async () => {
    const maker = factory();
    const pool = await WorkerPool.start(1, maker.create);
    maker.working = false;
    maker.started[0]?.emit("died", new Error("killed"));
    // Tries at 0, 250, 750, 1750, 3750 and 7750 ms; the next one at 15750.
    await vi.advanceTimersByTimeAsync(10_000);
    // One attempt from the pool's start, plus the six failed tries.
    expect(maker.attempts).toBe(1 + 6);
    maker.working = true;
    // 10000 + 5749 is 15749 ms, one short of the try at 15750.
    await vi.advanceTimersByTimeAsync(5_749);
    expect(pids(pool)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pids(pool)).toEqual([1_001]);
    pool.close();
  });

  it("lets a caller wait for the first fresh worker when every one died", async () => {
    const maker = factory();
    const pool = await WorkerPool.start(1, maker.create);
    await vi.advanceTimersByTimeAsync(60_000);
    maker.started[0]?.emit("died", new Error("killed"));
    let waited = false;
    const alive = pool.whenAlive(5_000).then(() => {
      waited = true;
    });
    expect(waited).toBe(false);
    // Far less than the 5000 ms timeout passes, so only the fresh worker can have resolved the
    // wait.
    await vi.advanceTimersByTimeAsync(0);
    await alive;
    expect(pids(pool)).toEqual([1_001]);
    pool.close();
  });

  it("starts nothing more once closed", async () => {
    const maker = factory();
    const pool = await WorkerPool.start(1, maker.create);
    maker.started[0]?.emit("died", new Error("killed"));
    pool.close();
    await vi.advanceTimersByTimeAsync(60_000);
    // The death had already queued a restart at 0 ms; closing clears that timer, so the count
    // stays at the first start.
    expect(maker.attempts).toBe(1);
  });
});
