// Who was on a webinar's stage (and presenting there) and which preset a host gave whom, by user. A peer is made anew at
// each connection, so after its room moved each user gets these back as it connects again.
import { withPreset } from "../rooms/members";
import type { Peer, RequestToJoinType } from "../rooms/Peer";
import type { Room } from "../rooms/Room";

export interface CarriedOver {
  stage: Map<string, RequestToJoinType>;
  /** Users who were presenting: back on the stage without asking to start again. */
  presenting: Set<string>;
  presets: Map<string, string>;
}

const pending = new WeakMap<Room, CarriedOver>();

/** What the room's users had when the room came here and have not yet taken back. */
export function carriedOver(room: Room): CarriedOver {
  let kept = pending.get(room);
  if (!kept) {
    kept = { stage: new Map(), presenting: new Set(), presets: new Map() };
    pending.set(room, kept);
  }
  return kept;
}

/** Gives a peer that just connected what its user had before the room moved, once. */
export function takeCarriedOver(room: Room, peer: Peer, presets: (presetName: string) => unknown): void {
  const kept = pending.get(room);
  if (!kept) return;
  const { userId } = peer.identity;
  const stage = kept.stage.get(userId);
  if (stage) peer.acceptedStage = stage;
  if (kept.presenting.has(userId)) peer.presenting = true;
  const presetName = kept.presets.get(userId);
  const preset = presetName === undefined ? undefined : presets(presetName);
  if (presetName !== undefined && preset !== undefined)
    peer.identity = withPreset(peer.identity, presetName, preset);
  kept.stage.delete(userId);
  kept.presenting.delete(userId);
  kept.presets.delete(userId);
}
