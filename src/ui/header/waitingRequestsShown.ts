import type { WaitingPeer } from "../../state/roomRecords";

/**
 * Whether the waiting-requests dialog shows: while anybody waits, unless the host closed it on
 * exactly the people who wait now. Somebody new brings it back.
 */
export function waitingRequestsShown(peers: readonly WaitingPeer[], dismissed: ReadonlySet<string>): boolean {
  return peers.some((peer) => !dismissed.has(peer.id));
}
