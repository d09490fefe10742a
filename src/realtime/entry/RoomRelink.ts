/**
 * Finds the room again when its media node stops serving it: once the signalling connection has been
 * down for a while, or at once when the node answers that the room moved, the room's lookup is repeated
 * in the background until the connection is back. An answer naming another node moves the channel
 * there; one naming the same node opens the refused connection there again.
 */

/** How a node that does not serve the room (now) refuses its connections. */
export const ROOM_MOVED = "room moved";
/** How long a connection may be down before the room is looked up again. */
export const RELINK_AFTER_DOWN_MS = 1000;
const INTERVAL_MS = 1000;
const JITTER = 0.2;
const QUICK_TRIES = 30;
const SLOW_INTERVAL_MS = 5000;

export interface RelinkDeps {
  /** The room's lookup as room entry makes it; undefined when it named no node. */
  lookUp: () => Promise<string | undefined>;
  /** The node the channel is open on now. */
  currentLink: () => string | undefined;
  /** Opens the channel on another node. */
  move: (link: string) => void;
  /** Opens the refused connection again on the same node. */
  retry: () => void;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
  /** 0 to 1, spreads the lookups of a room's many clients. */
  random: () => number;
}

export class RoomRelink {
  private timer: unknown;
  private tries = 0;
  private looking = false;
  private refusedHere = false;
  private running = false;
  // One line per outage: a device without a network fails every lookup, once a second.
  private failureTold = false;

  constructor(private readonly deps: RelinkDeps) {}

  connected(): void {
    this.stop();
    this.refusedHere = false;
  }

  disconnected(): void {
    if (this.running || this.timer !== undefined) return;
    this.timer = this.deps.setTimer(() => this.begin(), RELINK_AFTER_DOWN_MS);
  }

  /**
   * A failed connection attempt: a moved room is looked for at once. Others (a participant kept out, a
   * network error while Socket.IO tries again by itself) change nothing here.
   */
  failed(message: string): void {
    if (!message.startsWith(ROOM_MOVED)) return;
    this.refusedHere = true;
    if (!this.running) {
      this.clear();
      this.begin();
    }
  }

  dispose(): void {
    this.stop();
  }

  private begin(): void {
    this.timer = undefined;
    this.running = true;
    this.tries = 0;
    this.failureTold = false;
    void this.attempt();
  }

  private async attempt(): Promise<void> {
    if (!this.running || this.looking) return;
    this.looking = true;
    this.tries += 1;
    const link = await this.deps.lookUp().catch((error: unknown) => {
      if (!this.failureTold) console.error("[VESK] looking the room up again failed, still trying:", error);
      this.failureTold = true;
      return undefined;
    });
    this.looking = false;
    if (!this.running) return;
    if (link && link !== this.deps.currentLink()) {
      this.refusedHere = false;
      this.deps.move(link);
    } else if (link && this.refusedHere) {
      this.refusedHere = false;
      this.deps.retry();
    }
    const wait =
      this.tries < QUICK_TRIES
        ? INTERVAL_MS * (1 - JITTER + 2 * JITTER * this.deps.random())
        : SLOW_INTERVAL_MS;
    this.timer = this.deps.setTimer(() => void this.attempt(), wait);
  }

  private stop(): void {
    this.running = false;
    this.clear();
  }

  private clear(): void {
    if (this.timer !== undefined) this.deps.clearTimer(this.timer);
    this.timer = undefined;
  }
}
