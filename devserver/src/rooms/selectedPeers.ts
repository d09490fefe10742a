// The peers of the active-speaker view: the most recent speakers first, then the other peers in the
// order they joined, so a newcomer sees who is there before anybody has spoken.
import type { PeerRecord } from "./peerRecord";

/** How many peers the active-speaker page holds beside the receiver's own tile. */
export const SELECTED_PEER_LIMIT = 6;

export type GridFacts = Pick<
  PeerRecord,
  "flags" | "hiddenParticipant" | "webinarHiddenParticipant" | "requestToJoinType" | "metadata"
>;

/** Whether clients show the peer in the grid: never the recorder or a hidden participant; in a webinar
 * only who is on the stage and not just asking a question. */
export function showsInGrid(peer: GridFacts): boolean {
  if (peer.flags.recorder || peer.hiddenParticipant) return false;
  if (peer.metadata.view_type !== "WEBINAR") return true;
  return !peer.webinarHiddenParticipant && peer.requestToJoinType !== "REQUEST_TO_ASK";
}

export interface SelectionInput {
  /** Peer ids by how recently they spoke, most recent first. */
  speakerOrder: readonly string[];
  /** Joined peers that show in the grid, in the order they joined. */
  shownPeerIds: readonly string[];
  /** The peer the selection is for; its own tile is not part of it. */
  receiverId: string;
  limit?: number;
}

export function selectedPeerIds({
  speakerOrder,
  shownPeerIds,
  receiverId,
  limit = SELECTED_PEER_LIMIT,
}: SelectionInput): string[] {
  const shown = new Set(shownPeerIds);
  const speakers = speakerOrder.filter((id) => shown.has(id));
  const ordered = new Set([...speakers, ...shownPeerIds]);
  ordered.delete(receiverId);
  return [...ordered].slice(0, Math.max(0, limit));
}
