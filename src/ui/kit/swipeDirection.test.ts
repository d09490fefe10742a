/*
 * Covers both limits: exactly 50 across is enough, while a tie of 80 by 80 is no swipe.
 */
import { swipeDirection } from "./swipeDirection";

it.each([
  [-120, 10, "left"],
  [120, -10, "right"],
  [-49, 0, undefined],
  [50, 0, "right"],
  [-80, 90, undefined],
  [80, 80, undefined],
])("a drag of %i across and %i down is %s", (dx, dy, expected) => {
  expect(swipeDirection(dx, dy)).toBe(expected);
});
