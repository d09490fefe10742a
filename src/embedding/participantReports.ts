/**
 * What the host was last told of each participant's state, so that it hears of a participant again
 * only when something it reports changed: the peers service rebuilds records many times over for
 * one real change.
 */
export class ParticipantReports {
  private readonly sent = new Map<string, string>();

  /** Keeps the reported values; true when they differ from the last ones for that id. */
  changed(id: string, reported: readonly unknown[]): boolean {
    const text = JSON.stringify(reported);
    if (this.sent.get(id) === text) return false;
    this.sent.set(id, text);
    return true;
  }

  /** The participant left: a later join starts afresh. */
  forget(id: string): void {
    this.sent.delete(id);
  }
}
