import { fireEvent } from "@testing-library/react";
import { expect } from "vitest";

/**
 * Closed dialogs fade out and the end of the fade removes them. jsdom has no AnimationEvent, so
 * React listens to the prefixed name; the fading element is one of the dialog's ancestors.
 */
export function expectClosed(page: { queryByTestId: (id: string) => HTMLElement | null }, testID: string) {
  for (let node = page.queryByTestId(testID); node; node = node.parentElement)
    fireEvent(node, new Event("webkitAnimationEnd", { bubbles: true }));
  expect(page.queryByTestId(testID)).toBeNull();
}
