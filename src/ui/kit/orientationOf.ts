import type { Size } from "../../platform/ScreenDimensions";

export type Orientation = "PORTRAIT" | "LANDSCAPE";

/** A square screen counts as upright. */
export function orientationOf({ width, height }: Size): Orientation {
  return height >= width ? "PORTRAIT" : "LANDSCAPE";
}
