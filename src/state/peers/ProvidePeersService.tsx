import type { ReactNode } from "react";
import { PeersServiceContext, type PeersServiceValue, SelfPeerContext } from "./PeersServiceContext";

/** Offers the peers service, and its own peer on the side for the views that read only that. */
export function ProvidePeersService({ value, children }: { value: PeersServiceValue; children?: ReactNode }) {
  return (
    <PeersServiceContext.Provider value={value}>
      <SelfPeerContext.Provider value={value.selfPeer}>{children}</SelfPeerContext.Provider>
    </PeersServiceContext.Provider>
  );
}
