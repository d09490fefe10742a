/*
 * Carries the display records of the peers to the views through two React contexts, one with the
 * whole service value and one with the own peer alone. A view draws again when the context it
 * reads gets a new object, so the hook it picks decides how often that happens.
 */
import { createContext, useContext } from "react";
import type { ConsumerRecord } from "../mediaRecords";
import type { ProcessedPeer, ScreenSharePeer, SelfPeer } from "./displayRecords";

export interface PeersServiceValue {
  processedPeers: ProcessedPeer[];
  selfPeer: SelfPeer | null;
  allMuted: boolean;
  screenshareVideoConsumer: ConsumerRecord | undefined;
  screenshareAudioConsumer: ConsumerRecord | undefined;
  screenSharePeer: ScreenSharePeer | null;
  joinedProcessedPeers: ProcessedPeer[];
}

/**
 * Used where no provider is mounted above: nobody is present, and `allMuted` is true.
 */
export const PeersServiceContext = createContext<PeersServiceValue>({
  processedPeers: [],
  selfPeer: null,
  allMuted: true,
  screenshareVideoConsumer: undefined,
  screenshareAudioConsumer: undefined,
  screenSharePeer: null,
  joinedProcessedPeers: [],
});

export function usePeersService(): PeersServiceValue {
  return useContext(PeersServiceContext);
}

/** The own peer alone, for views that show nobody else: they draw again when it changes only. */
export const SelfPeerContext = createContext<SelfPeer | null>(null);

export function useSelfPeer(): SelfPeer | null {
  return useContext(SelfPeerContext);
}
