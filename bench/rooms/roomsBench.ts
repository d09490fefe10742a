// Runs every room size in one process, after a warm-up room, and returns per-push figures.
import { median, percentile } from "../stats";
import { measureRoom } from "./measureRoom";
import { roomPushStream } from "./roomPushStream";

/**
 * Also the order of the per-type columns in the printed table.
 */
export const PUSH_TYPES = [
  "websocket/peer-joined",
  "websocket/new-consumer",
  "websocket/consumer-score",
  "websocket/active-speaker",
  "websocket/selected-peers",
];

export interface RoomFigures {
  peers: number;
  pushes: number;
  median: number;
  p99: number;
  medianByType: Record<string, number>;
}

export function runRooms(sizes: readonly number[], seconds: number): RoomFigures[] {
  // Warm-up whose timings are dropped, so that first-run and compilation costs don't fall on the
  // first measured size.
  measureRoom(roomPushStream({ peers: 50, seconds: 2, seed: 7 }));
  return sizes.map((peers) => {
    // Seeding with the size repeats the same stream for that size on each run. 200 peers over 5 s
    // give 600 joining pushes plus 50 ticks of 42, so 2700.
    const timings = measureRoom(roomPushStream({ peers, seconds, seed: peers }));
    // Pushes that never reached the views would look fast, so an incomplete room throws instead of
    // giving figures.
    if (timings.seen.joinedProcessedPeers.length !== peers) {
      throw new Error(
        `the peers service shows ${timings.seen.joinedProcessedPeers.length} of ${peers} peers`,
      );
    }
    const medianByType: Record<string, number> = {};
    for (const [type, values] of timings.byType) medianByType[type] = median(values);
    return {
      peers,
      pushes: timings.all.length,
      median: median(timings.all),
      p99: percentile(timings.all, 99),
      medianByType,
    };
  });
}
