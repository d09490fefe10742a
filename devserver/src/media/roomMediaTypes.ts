import type { types } from "mediasoup";

/** A room's router and the observer that picks its active speaker; the room holds it, media code makes it. */
export interface RoomMedia {
  router: types.Router;
  audioLevelObserver: types.AudioLevelObserver;
}
