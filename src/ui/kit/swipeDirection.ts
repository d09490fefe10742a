import type { SwipeDirection } from "../meeting/pages";

/** How far a finger must travel sideways before a drag counts as a page swipe. */
export const SWIPE_DISTANCE = 50;

/** A mostly horizontal drag far enough is a swipe to the left or right; anything else is none. */
export function swipeDirection(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return undefined;
  return dx < 0 ? "left" : "right";
}
