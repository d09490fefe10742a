export const BAR_HEIGHT = 54;
/** The least width of one of its buttons. */
export const BUTTON_WIDTH = 64;
/** The depth of the box the bar is turned on in landscape. */
export const STRIP_DEPTH = 64;
/** Room between the turned bar and the page's edge. */
const EDGE_GAP = 6;

export interface SideStrip {
  /** Left and right x of the turned bar. */
  start: number;
  end: number;
}

/**
 * Where the turned bar stands in landscape: beside the left edge, or beside the right edge when the
 * device is turned left, always inside the page.
 */
export function sideStrip(layoutWidth: number, orientationType: string): SideStrip {
  return orientationType === "landscapeLeft"
    ? { start: layoutWidth - EDGE_GAP - STRIP_DEPTH, end: layoutWidth - EDGE_GAP }
    : { start: EDGE_GAP, end: EDGE_GAP + STRIP_DEPTH };
}
