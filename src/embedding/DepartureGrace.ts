/**
 * Departures that wait a moment before they count: a participant whose connection dropped leaves
 * the room on the server and joins it again a few seconds later, which is no leave to the host.
 */
export class DepartureGrace {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private ms = 0) {}

  /** From now on departures wait this long. */
  setWait(ms: number): void {
    this.ms = ms;
  }

  /** Runs `leave` once the wait is over, unless the participant returns first; at once without a wait. */
  depart(id: string, leave: () => void): void {
    if (this.ms <= 0) {
      leave();
      return;
    }
    if (this.pending.has(id)) return;
    this.pending.set(
      id,
      setTimeout(() => {
        this.pending.delete(id);
        leave();
      }, this.ms),
    );
  }

  /** The participant is back (or gone for good by other means): its waiting departure is dropped. */
  cancel(id: string): void {
    clearTimeout(this.pending.get(id));
    this.pending.delete(id);
  }
}
