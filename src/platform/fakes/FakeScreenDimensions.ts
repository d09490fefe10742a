/*
 * Keeps one size, 400 by 800 unless given, and reports it as both window and screen. Readers get
 * copies, so altering a result leaves the stored size alone.
 */
import { EventHub } from "../EventHub";
import type { DimensionsChange, ScreenDimensions, Size } from "../ScreenDimensions";

/** Window and screen of one settable size; `resize` announces the change like a rotation. */
export class FakeScreenDimensions implements ScreenDimensions {
  private size: Size;
  private readonly changes = new EventHub<"change", DimensionsChange>();

  constructor(width = 400, height = 800) {
    this.size = { width, height };
  }

  window(): Size {
    return { ...this.size };
  }

  screen(): Size {
    return { ...this.size };
  }

  onChange(listener: (change: DimensionsChange) => void) {
    return this.changes.on("change", listener);
  }

  resize(width: number, height: number): void {
    // Stored before the event goes out, so a listener that calls `window()` already reads the new
    // size.
    this.size = { width, height };
    this.changes.emit("change", { window: this.window(), screen: this.screen() });
  }

  listenerCount(): number {
    return this.changes.count("change");
  }
}
