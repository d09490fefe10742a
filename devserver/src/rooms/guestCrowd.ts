// Anonymous guests of a guest room: every login is a fresh participant, and every peer receives the
// media of every other, so the consumers grow with the square of the guests one caller brings.
import type { Room } from "./Room";

export interface GuestBounds {
  /** Guest connections one room holds. */
  guestsPerRoom: number;
  /** Guest connections of one address in one room. */
  guestsPerAddress: number;
}

/** Why one more guest connection from `address` is refused; undefined when it may come in. */
export function guestRefusal(room: Room, address: string, bounds: GuestBounds): string | undefined {
  let inRoom = 0;
  let fromAddress = 0;
  for (const peer of room.peers.values()) {
    if (!peer.identity.isGuest) continue;
    inRoom += 1;
    if (peer.address === address) fromAddress += 1;
  }
  if (inRoom >= bounds.guestsPerRoom) return `a room holds at most ${bounds.guestsPerRoom} guests`;
  if (fromAddress >= bounds.guestsPerAddress)
    return `at most ${bounds.guestsPerAddress} guests of one address in a room`;
  return undefined;
}
