/*
 * Checks a point inside, one past the left and bottom edges, and one past the right and top.
 */
import { clampToBounds } from "./clampToBounds";

const bounds = { minX: 0, maxX: 320, minY: 0, maxY: 668 };

it.each([
  [
    { x: 10, y: 20 },
    { x: 10, y: 20 },
  ],
  [
    { x: -30, y: 700 },
    { x: 0, y: 668 },
  ],
  [
    { x: 400, y: -1 },
    { x: 320, y: 0 },
  ],
])("%j stays at %j", (point, expected) => {
  expect(clampToBounds(point, bounds)).toEqual(expected);
});
