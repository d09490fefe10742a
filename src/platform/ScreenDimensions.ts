import type { Subscription } from "./VeskHelper";

export interface Size {
  width: number;
  height: number;
}

export interface DimensionsChange {
  window: Size;
  screen: Size;
}

/** Window and screen sizes in density-independent units, and their changes (rotation, resizing). */
export interface ScreenDimensions {
  window(): Size;
  screen(): Size;
  onChange(listener: (change: DimensionsChange) => void): Subscription;
}
