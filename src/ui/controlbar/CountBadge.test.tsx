// @vitest-environment jsdom
import { renderView } from "../testing/renderView";
import { CountBadge } from "./CountBadge";

// The table pairs 11 with 100 to show that the width grows by steps and not evenly with the number
// of digits.
it.each([
  [9, "18px"],
  [11, "25px"],
  [100, "29px"],
])("a badge of %i is %s wide and shows the number", (number, width) => {
  const badge = renderView(<CountBadge number={number} />).getByTestId("count-badge");
  expect(getComputedStyle(badge).width).toBe(width);
  expect(getComputedStyle(badge).backgroundColor).toBe("rgb(255, 65, 77)");
  // CountBadge writes no space itself, so the leading one in the expected text comes from the kit
  // components around the number.
  expect(badge.textContent).toBe(` ${number}`);
});
