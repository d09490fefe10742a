/*
 * Lets a test play the system's app-state changes: `change` goes out on the same hub that
 * `onChange` subscribes to, and the listener count shows whether subscribers cleaned up.
 */
import type { AppStateName, AppStateSource } from "../AppState";
import { EventHub } from "../EventHub";

export class FakeAppState implements AppStateSource {
  private readonly hub = new EventHub<"change", AppStateName>();

  onChange(listener: (state: AppStateName) => void) {
    return this.hub.on("change", listener);
  }

  change(state: AppStateName): void {
    this.hub.emit("change", state);
  }

  get listeners(): number {
    return this.hub.count("change");
  }
}
