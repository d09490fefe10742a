// Raised hands travel as room messages naming the participant whose hand it is: a participant raises
// and lowers its own hand, and a host may lower anybody's; nobody else speaks for another's hand.
import type { Peer } from "../rooms/Peer";
import { asRecord, type JsonRecord, readString } from "../wire/payload";

const HAND_MESSAGES = new Set(["hand-raised", "hand-unraised"]);

/** Why the room message may not be sent by `peer`; undefined when it may. */
export function handRefusal(message: JsonRecord, peer: Peer): string | undefined {
  if (typeof message.type !== "string" || !HAND_MESSAGES.has(message.type)) return undefined;
  const owner = readString(asRecord(message.payload), "id");
  if (owner === undefined || owner === peer.id || owner === peer.identity.userId) return undefined;
  if (message.type === "hand-unraised" && peer.identity.isHost) return undefined;
  return message.type === "hand-raised"
    ? "a participant raises only its own hand"
    : "only the hand's owner or a host lowers it";
}
