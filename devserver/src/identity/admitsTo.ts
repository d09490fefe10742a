import type { Identity } from "./Identity";

/**
 * Whether a token's holder may enter a room: V1/V2 tokens name theirs; anonymous guests enter only
 * a room that admits guests.
 */
export function admitsTo(identity: Identity, roomName: string, admitsGuests: boolean): boolean {
  return identity.roomName === undefined ? admitsGuests : identity.roomName === roomName;
}
