/**
 * Zoom and pan of a view's content. The content is scaled about the view's centre and then moved by
 * `x`, `y`; it always covers the view, so it moves only as far as it is larger than the view.
 */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomFrame {
  width: number;
  height: number;
}

/** A point in the view, from its top-left corner. */
export interface ZoomPoint {
  x: number;
  y: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_ZOOM = 4;

/** How much one unit of wheel travel zooms: a notch of 100 zooms by about 1.2. */
const WHEEL_RATE = 0.002;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The offset kept within the reach that the scale gives. */
function withinReach(scale: number, x: number, y: number, frame: ZoomFrame): Zoom {
  if (scale <= 1) return UNZOOMED;
  const reachX = ((scale - 1) * frame.width) / 2;
  const reachY = ((scale - 1) * frame.height) / 2;
  // `+ 0` turns a clamped -0 into 0.
  return { scale, x: clamp(x, -reachX, reachX) + 0, y: clamp(y, -reachY, reachY) + 0 };
}

/** Zooms to `scale` (held between 1 and the maximum) keeping the content under `focal` in place. */
export function zoomTo(zoom: Zoom, scale: number, focal: ZoomPoint, frame: ZoomFrame): Zoom {
  if (!Number.isFinite(scale)) return zoom;
  const next = clamp(scale, 1, MAX_ZOOM);
  const fx = focal.x - frame.width / 2;
  const fy = focal.y - frame.height / 2;
  const ratio = next / zoom.scale;
  return withinReach(next, fx - (fx - zoom.x) * ratio, fy - (fy - zoom.y) * ratio, frame);
}

/** A pinch step: the fingers' spread changed by `scaleChange` since the last step. */
export function pinchBy(zoom: Zoom, scaleChange: number, focal: ZoomPoint, frame: ZoomFrame): Zoom {
  return zoomTo(zoom, zoom.scale * scaleChange, focal, frame);
}

/** A drag step; content that is not zoomed does not move. */
export function panBy(zoom: Zoom, dx: number, dy: number, frame: ZoomFrame): Zoom {
  if (zoom.scale <= 1) return zoom;
  return withinReach(zoom.scale, zoom.x + dx, zoom.y + dy, frame);
}

/** A wheel step: wheeling away from the user (negative `deltaY`) zooms in at the pointer. */
export function wheelBy(zoom: Zoom, deltaY: number, pointer: ZoomPoint, frame: ZoomFrame): Zoom {
  return zoomTo(zoom, zoom.scale * Math.exp(-deltaY * WHEEL_RATE), pointer, frame);
}
