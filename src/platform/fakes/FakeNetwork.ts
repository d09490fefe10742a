import { EventHub } from "../EventHub";
import type { NetworkEvents } from "../Network";

export class FakeNetwork implements NetworkEvents {
  private readonly hub = new EventHub<"return", undefined>();

  onReturn(listener: () => void) {
    return this.hub.on("return", () => listener());
  }

  /** As the platform saying the network is back. */
  comeBack(): void {
    this.hub.emit("return", undefined);
  }

  get listeners(): number {
    return this.hub.count("return");
  }
}
