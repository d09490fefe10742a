import type { Subscription } from "./VeskHelper";

/** A width and a height in density-independent units. */
export interface Size {
  width: number;
  height: number;
}

/** The window and screen sizes after a change. */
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
