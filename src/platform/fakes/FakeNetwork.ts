import { EventHub } from "../EventHub";
import type { NetworkEvents } from "../Network";

export class FakeNetwork implements NetworkEvents {
  private readonly hub = new EventHub<"return", undefined>();
  private offline = false;

  onReturn(listener: () => void) {
    return this.hub.on("return", () => listener());
  }

  isOffline(): boolean {
    return this.offline;
  }

  /** As the platform saying the device has no network. */
  goOffline(): void {
    this.offline = true;
  }

  /** As the platform saying the network is back. */
  comeBack(): void {
    this.offline = false;
    this.hub.emit("return", undefined);
  }

  get listeners(): number {
    return this.hub.count("return");
  }
}
