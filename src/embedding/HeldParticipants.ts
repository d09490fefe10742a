import type { ParticipantOperations } from "./ParticipantOperations";
import type { ParticipantRecord } from "./ParticipantRecord";

interface HeldReport {
  record: ParticipantRecord;
  operations: ParticipantOperations;
}

/**
 * The remote participants the peers service has while the host is not told of them (before the
 * join, in the waiting room, through a reconnection): only the room as it stands once the host is
 * told again is compared with the room the host knew, so a reconnection that empties and refills
 * the peer list does not read as everyone leaving and joining.
 */
export class HeldParticipants {
  // The latest report of each participant present; null for one the host knew and nothing changed.
  private readonly present: Map<string, HeldReport | null>;

  constructor(known: readonly string[]) {
    this.present = new Map(known.map((id) => [id, null]));
  }

  report(id: string, record: ParticipantRecord, operations: ParticipantOperations): void {
    this.present.set(id, { record, operations });
  }

  remove(id: string): void {
    this.present.delete(id);
  }

  has(id: string): boolean {
    return this.present.has(id);
  }

  /** The participants reported meanwhile, in the order of their first report. */
  reports(): HeldReport[] {
    return [...this.present.values()].filter((report): report is HeldReport => report !== null);
  }
}
