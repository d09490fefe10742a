import type { PeersServiceValue } from "../../state/peers/PeersServiceContext";

/** A peers service with nobody in the room and nothing shared; tests fill in what they need. */
export function peersServiceValue(overrides: Partial<PeersServiceValue> = {}): PeersServiceValue {
  return {
    processedPeers: [],
    selfPeer: null,
    allMuted: false,
    screenshareVideoConsumer: undefined,
    screenshareAudioConsumer: undefined,
    screenSharePeer: null,
    joinedProcessedPeers: [],
    ...overrides,
  };
}
