import type { DimensionsChange, ScreenDimensions, Size, Subscription } from "../../src";

/**
 * The host's view stands in for the device's screen: the meeting turns its layout by the screen's
 * shape, and in a browser window that shape is the pane's or the phone frame's, not the monitor's.
 */
export class HostViewDimensions implements ScreenDimensions {
  private readonly listeners = new Set<(change: DimensionsChange) => void>();

  constructor(private size: Size) {}

  window(): Size {
    return this.size;
  }

  screen(): Size {
    return this.size;
  }

  set(size: Size): void {
    if (size.width === this.size.width && size.height === this.size.height) return;
    this.size = size;
    for (const listener of [...this.listeners]) listener({ window: size, screen: size });
  }

  onChange(listener: (change: DimensionsChange) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
}
