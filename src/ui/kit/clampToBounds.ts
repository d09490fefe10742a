/**
 * Pulls a point into a rectangle, each axis on its own and both limits inclusive. Should a minimum
 * exceed its maximum, the maximum wins, as it is applied last.
 */
export interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The nearest point inside the bounds. */
export function clampToBounds({ x, y }: Point, bounds: Bounds): Point {
  return {
    x: Math.min(Math.max(x, bounds.minX), bounds.maxX),
    y: Math.min(Math.max(y, bounds.minY), bounds.maxY),
  };
}
