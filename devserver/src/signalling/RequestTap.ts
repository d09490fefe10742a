// What a test sees of, and does to, the requests of a dev server running in its own process.
// Only code holding the server object reaches it; nothing on the network can.

export type RequestListener = (type: string, peerId: string) => void;

export class RequestTap {
  private readonly listeners = new Set<RequestListener>();
  private readonly hung = new Map<string, number>();

  /** Tells `listener` of every request of a known type from a peer in its room; returns the way to stop. */
  onRequest(listener: RequestListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The next `count` requests of `type` are neither handled nor answered, as by a node that hangs. */
  hangOn(type: string, count = 1): void {
    this.hung.set(type, (this.hung.get(type) ?? 0) + count);
  }

  /** Reports the request and says whether it is to hang; a hung request counts against its fault. */
  hangs(type: string, peerId: string): boolean {
    for (const listener of this.listeners) listener(type, peerId);
    const left = this.hung.get(type) ?? 0;
    if (left === 0) return false;
    if (left === 1) this.hung.delete(type);
    else this.hung.set(type, left - 1);
    return true;
  }
}
