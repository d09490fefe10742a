/*
 * Checks that only a record with two real numbers replaces the window; the text "360" is not
 * converted, so that whole record is passed over.
 */
import { layoutSize } from "./layoutSize";

const window = { width: 390, height: 844 };

it.each([
  ["the host's size", { width: 360, height: 700 }, { width: 360, height: 700 }],
  ["no size", undefined, window],
  ["fill the parent", { mode: "fillParent" }, window],
  ["a broken size", { width: "360", height: 700 }, window],
])("%s", (_case, dimensions, expected) => {
  expect(layoutSize(dimensions, window)).toEqual(expected);
});
