import { heapAfterCollection } from "./heap";
import type { LabMember, LabRig } from "./labCall";
import { timeToMovingVideo } from "./movingVideo";

export interface FlapSettings {
  flaps: number;
  /** From the start of one flap to the start of the next. */
  periodMs: number;
  /** How long the signalling connection stays cut. */
  cutMs: number;
}

export interface ServerTotals {
  peers: number;
  producers: number;
  consumers: number;
}

export interface FlapFigures {
  /** From the link's return to video moving both ways. */
  recoveryMs: number;
  /** What the server holds once the meeting is back. */
  totals: ServerTotals;
  /** The flapping participant's page heap after a forced collection, in bytes. */
  heap: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function serverTotals(rig: LabRig, roomName: string): Promise<ServerTotals> {
  const peers = await rig.server.peers(roomName);
  return {
    peers: peers.length,
    producers: peers.reduce((sum, peer) => sum + peer.producers, 0),
    consumers: peers.reduce((sum, peer) => sum + peer.consumers, 0),
  };
}

/** Waits up to `timeout` for the server's totals to equal `expected`; returns the last seen. */
async function settledTotals(rig: LabRig, roomName: string, expected: ServerTotals, timeout = 15_000) {
  const until = performance.now() + timeout;
  for (;;) {
    const totals = await serverTotals(rig, roomName);
    const same = JSON.stringify(totals) === JSON.stringify(expected);
    if (same || performance.now() > until) return totals;
    await sleep(200);
  }
}

/**
 * Cuts `flapper`'s signalling connection (TCP to the server's port) for `cutMs` every `periodMs`,
 * `flaps` times, and after each return measures what came back.
 */
export async function flapSignalling(
  rig: LabRig,
  roomName: string,
  { flapper, other }: { flapper: LabMember; other: LabMember },
  settings: FlapSettings,
): Promise<{ before: ServerTotals; heapBefore: number; flaps: FlapFigures[] }> {
  const before = await serverTotals(rig, roomName);
  const heapBefore = await heapAfterCollection(flapper.page);
  const flaps: FlapFigures[] = [];
  for (let flap = 0; flap < settings.flaps; flap += 1) {
    const start = performance.now();
    flapper.host.resetTcp(rig.server.port);
    await sleep(settings.cutMs);
    flapper.host.restoreTcp(rig.server.port);
    const restored = performance.now();
    const recoveryMs = await timeToMovingVideo(
      [
        { page: flapper.page, tile: `tile-${other.peerId}` },
        { page: other.page, tile: `tile-${flapper.peerId}` },
      ],
      restored,
    );
    const totals = await settledTotals(rig, roomName, before);
    flaps.push({ recoveryMs, totals, heap: await heapAfterCollection(flapper.page) });
    await sleep(Math.max(0, settings.periodMs - (performance.now() - start)));
  }
  return { before, heapBefore, flaps };
}
