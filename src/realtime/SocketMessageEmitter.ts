import type { Acknowledge, Envelope } from "./Envelope";

export type SocketMessageListener = (message: Envelope, acknowledge?: Acknowledge) => void;

/**
 * The channel's local emitter: every server message is re-emitted under "socket" to the
 * listeners in the order they registered.
 */
export class SocketMessageEmitter {
  private listeners: SocketMessageListener[] = [];

  on(event: "socket", listener: SocketMessageListener): void {
    if (event === "socket") this.listeners = [...this.listeners, listener];
  }

  off(event: "socket", listener: SocketMessageListener): void {
    if (event === "socket") this.listeners = this.listeners.filter((l) => l !== listener);
  }

  removeAllListeners(event: "socket"): void {
    if (event === "socket") this.listeners = [];
  }

  emit(event: "socket", message: Envelope, acknowledge?: Acknowledge): void {
    if (event !== "socket") return;
    for (const listener of this.listeners) {
      try {
        listener(message, acknowledge);
      } catch (error) {
        // One listener's fault must not keep the message from the others or the store.
        console.error("[VESK] a socket message listener failed:", error);
      }
    }
  }

  listenerCount(event: "socket"): number {
    return event === "socket" ? this.listeners.length : 0;
  }
}
