import type { types } from "mediasoup";
import type { Peer } from "../rooms/Peer";

/** A room's routers and the observer that picks its active speaker; the room holds it, media code makes it. */
export interface RoomMedia {
  readonly audioLevelObserver: types.AudioLevelObserver;
  /** Every router offers the same codecs. */
  readonly rtpCapabilities: types.RtpCapabilities;
  /** The router the peer's transports live on, chosen once, at its first transport. */
  routerFor(peer: Peer): Promise<types.Router>;
  /** Makes the owner's producer consumable on `router`. */
  bringTo(producer: types.Producer, owner: Peer, router: types.Router): Promise<void>;
  /** Lets the active speaker observer hear a microphone, wherever its peer's router is. */
  observeAudio(producer: types.Producer, owner: Peer): Promise<void>;
  /** Every router the room runs on, the first one holding the speaker observer. */
  routers(): types.Router[];
  /** Closes every router of the room. */
  close(): void;
}
