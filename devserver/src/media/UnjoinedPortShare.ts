// Media ports held before joining: the join makes both transports before "joinRoom", unseen by any
// host, so the peers of one address that have not joined share a slice of the port range, and the
// transports of a peer that never asks to join are closed after a short while. The rest of the range
// stays for everybody else, a host of another room included.
import type { Peer } from "../rooms/Peer";

export interface PortShareBounds {
  /** Transports the peers of one address that have not joined may hold together. */
  unjoinedTransportsPerAddress: number;
  /** How long a connection may hold transports without asking to join. */
  unjoinedTransportMs: number;
}

function unjoined(peer: Peer): boolean {
  return !peer.left && peer.status !== "joined";
}

export class UnjoinedPortShare {
  private readonly byAddress = new Map<string, Set<Peer>>();
  /** Peers whose time to join ran out: they make no more transports until they ask to join. */
  private readonly lapsed = new WeakSet<Peer>();

  constructor(private readonly bounds: PortShareBounds) {}

  /** Counts a new connection's peer against its address until it joins or leaves. */
  track(peer: Peer): void {
    const peers = this.byAddress.get(peer.address) ?? new Set<Peer>();
    this.byAddress.set(peer.address, peers);
    peers.add(peer);
    setTimeout(() => {
      // "joinRoom" sets the capabilities, also for a peer sent to the waiting room.
      if (!peer.left && peer.rtpCapabilities === undefined) {
        peer.closeMedia();
        this.lapsed.add(peer);
      }
      if (!unjoined(peer)) peers.delete(peer);
    }, this.bounds.unjoinedTransportMs).unref();
  }

  /** Why the peer may not open another transport now; undefined when it may. */
  refusal(peer: Peer): string | undefined {
    const peers = this.byAddress.get(peer.address);
    if (!peers || !unjoined(peer)) return undefined;
    if (this.lapsed.has(peer) && peer.rtpCapabilities === undefined)
      return "a connection that does not ask to join holds no media transports";
    let held = 0;
    for (const other of peers) {
      if (!unjoined(other)) peers.delete(other);
      else held += other.transports.size + other.openingTransports.size;
    }
    if (peers.size === 0) this.byAddress.delete(peer.address);
    const { unjoinedTransportsPerAddress } = this.bounds;
    return held >= unjoinedTransportsPerAddress
      ? `participants not yet joined from one address hold at most ${unjoinedTransportsPerAddress} media transports`
      : undefined;
  }
}
