// One room of 200 peers with nine tiles on the page (eight selected speakers and the own tile).
import { roomPushStream } from "../rooms/roomPushStream";
import { measureRendering, type PushRendering } from "./measureRendering";

export const PEERS = 200;
export const SHOWN_REMOTE_PEERS = 8;

export function runRendering(seconds: number): Promise<PushRendering[]> {
  const pushes = roomPushStream({ peers: PEERS, seconds, seed: 11, selectedPeers: SHOWN_REMOTE_PEERS });
  return measureRendering(pushes, { width: 1280, height: 800 });
}
