import type { Identity } from "./Identity";

/** Whether a token's holder may enter a room: V1/V2 tokens name theirs, anonymous ones enter any. */
export function admitsTo(identity: Identity, roomName: string): boolean {
  return identity.roomName === undefined || identity.roomName === roomName;
}
