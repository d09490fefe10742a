// The SFU process: one mediasoup worker per core, each a process of its own. A router goes to the
// worker carrying the fewest peers; a worker that dies takes only its routers (and so its rooms) with it
// and is replaced by a fresh one.
// RTC traffic uses a fixed port range on one address (127.0.0.1 by default) so nothing leaves the
// machine unless configured to; the workers share the range and skip the ports in use.

import type { types } from "mediasoup";
import * as mediasoup from "mediasoup";
import { leastLoaded } from "./leastLoaded";
import { mediaCodecs } from "./mediaCodecs";
import { type PooledWorker, WorkerPool } from "./WorkerPool";

export interface MediaNodeSettings {
  listenIp: string;
  /** Address put into ICE candidates; defaults to `listenIp`. */
  announcedIp?: string;
  rtcMinPort: number;
  rtcMaxPort: number;
  /** mediasoup workers to run, at least one. */
  workers: number;
  /** Peers one worker carries of a room before the room spreads to another worker. */
  peersPerWorker: number;
}

export interface TransportRequest {
  producing: boolean;
  consuming: boolean;
  forceTcp: boolean;
}

export interface MediaNode {
  readonly listenIp: string;
  readonly peersPerWorker: number;
  /** Workers still alive. */
  workerCount(): number;
  /**
   * A router on the least loaded worker, leaving out the workers of `avoid` while others are left.
   * `load` tells how many peers the router carries now.
   */
  createRouter(load: () => number, avoid?: readonly types.Router[]): Promise<types.Router>;
  createWebRtcTransport(router: types.Router, request: TransportRequest): Promise<types.WebRtcTransport>;
  /** Process ids of the live workers, for CPU figures and fault tests. */
  workerPids(): number[];
  /** Process id of the worker a router lives on; undefined once it is gone. */
  workerPidOf(router: types.Router): number | undefined;
  /** CPU time the live workers used so far, in milliseconds. */
  workerCpuMs(): Promise<number>;
  close(): void;
}

/** How long a router waits for a fresh worker when every worker died. */
const WORKER_WAIT_MS = 5_000;

function loadOf(placed: PooledWorker): number {
  let peers = 0;
  for (const [router, load] of placed.routers) if (!router.closed) peers += load();
  // Rooms without peers yet still spread: a router counts a little on its own.
  return peers + placed.routers.size / 1000;
}

export async function createMediaNode(settings: MediaNodeSettings): Promise<MediaNode> {
  const pool = await WorkerPool.start(Math.max(1, settings.workers), () =>
    mediasoup.createWorker({
      logLevel: "warn",
      rtcMinPort: settings.rtcMinPort,
      rtcMaxPort: settings.rtcMaxPort,
    }),
  );
  const placed = pool.live;
  const listenIp = settings.announcedIp
    ? { ip: settings.listenIp, announcedIp: settings.announcedIp }
    : { ip: settings.listenIp };

  return {
    listenIp: settings.listenIp,
    peersPerWorker: Math.max(1, settings.peersPerWorker),
    workerCount: () => placed.length,
    createRouter: async (load, avoid = []) => {
      // Every worker died: the rooms starting over wait for the first fresh one.
      await pool.whenAlive(WORKER_WAIT_MS);
      const avoided = (entry: PooledWorker) => avoid.some((router) => entry.routers.has(router));
      const candidates = placed.every(avoided) ? placed : placed.filter((entry) => !avoided(entry));
      const entry = candidates[leastLoaded(candidates.map(loadOf))];
      if (!entry) throw new Error("no mediasoup worker left");
      const router = await entry.worker.createRouter({ mediaCodecs });
      entry.routers.set(router, load);
      router.observer.once("close", () => entry.routers.delete(router));
      return router;
    },
    createWebRtcTransport: (router, request) =>
      router.createWebRtcTransport({
        listenIps: [listenIp],
        enableUdp: !request.forceTcp,
        enableTcp: true,
        preferUdp: !request.forceTcp,
        initialAvailableOutgoingBitrate: 1_000_000,
        appData: { producing: request.producing, consuming: request.consuming },
      }),
    workerPids: () => placed.map(({ worker }) => worker.pid),
    workerPidOf: (router) => placed.find((entry) => entry.routers.has(router))?.worker.pid,
    workerCpuMs: async () => {
      const usages = await Promise.all(placed.map(({ worker }) => worker.getResourceUsage()));
      return usages.reduce((sum, usage) => sum + usage.ru_utime + usage.ru_stime, 0);
    },
    close: () => pool.close(),
  };
}
