import type { Rooms } from "../../../devserver/src/rooms/Rooms";

/**
 * What the server holds for one room, as its records say (peers and their media maps) and as its
 * SFU workers say (the routers' own lists), so that a leak on either side shows.
 */
export interface ServerHoldings {
  peers: number;
  transports: number;
  producers: number;
  consumers: number;
  workerTransports: number;
  workerProducers: number;
  workerConsumers: number;
}

interface RouterDump {
  transportIds?: unknown[];
  /** Producer id -> its consumers' ids, for every producer on the router. */
  mapProducerIdConsumerIds?: Record<string, unknown>;
  /** Consumer id -> its producer's id. */
  mapConsumerIdProducerId?: Record<string, unknown>;
}

const entries = (map: Record<string, unknown> | undefined) => Object.keys(map ?? {}).length;

export async function serverHoldings(rooms: Rooms, roomName: string): Promise<ServerHoldings> {
  const room = rooms.get(roomName);
  const peers = [...(room?.peers.values() ?? [])];
  const sum = (count: (peer: (typeof peers)[number]) => number) =>
    peers.reduce((total, peer) => total + count(peer), 0);
  const holdings: ServerHoldings = {
    peers: peers.length,
    transports: sum((peer) => peer.transports.size),
    producers: sum((peer) => peer.producers.size),
    consumers: sum((peer) => peer.consumers.size),
    workerTransports: 0,
    workerProducers: 0,
    workerConsumers: 0,
  };
  const media = room && !room.closed ? await room.media() : undefined;
  for (const router of media?.routers() ?? []) {
    if (router.closed) continue;
    const dump = (await router.dump()) as RouterDump;
    holdings.workerTransports += dump.transportIds?.length ?? 0;
    holdings.workerProducers += entries(dump.mapProducerIdConsumerIds);
    holdings.workerConsumers += entries(dump.mapConsumerIdProducerId);
  }
  return holdings;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until the holdings equal `expected` or `timeoutMs` passed; returns the last seen. */
export async function settledHoldings(
  rooms: Rooms,
  roomName: string,
  expected: ServerHoldings,
  timeoutMs = 10_000,
): Promise<ServerHoldings> {
  const until = performance.now() + timeoutMs;
  for (;;) {
    const holdings = await serverHoldings(rooms, roomName);
    if (JSON.stringify(holdings) === JSON.stringify(expected) || performance.now() > until) return holdings;
    await sleep(200);
  }
}
