/*
 * Measures in a real browser how the loading view lays out its spinner and message on a narrow
 * screen. `drawn` reads the boxes inside the page, and `gap` then compares them in the test. Real
 * line wrapping is needed, so the message runs from one word to a long sentence.
 */
import type { Page } from "playwright-core";
import { browserCheckForSuite } from "../../../example/checks/browserCheck";

type Rect = { left: number; top: number; right: number; bottom: number };

/** The spinner's box and the boxes of the message's lines as drawn (the glyphs, not the text's box). */
const drawn = (page: Page) =>
  page.evaluate(() => {
    // Declared inside the callback because that runs in the page, where the test module's names do
    // not exist. It copies the four edges into a plain object that can be sent back to the test.
    const rect = ({ left, top, right, bottom }: DOMRect) => ({ left, top, right, bottom });
    const spinner = document.querySelector("[data-testid=loading-spinner]");
    const text = document.querySelector("[data-testid=loading-text]");
    const view = document.querySelector("[data-testid=loading-view]");
    if (!spinner || !text || !view) throw new Error("the loading view is not drawn whole");
    // A range over the contents gives a box per drawn line. The element's own box can be wider
    // than its words once they wrap, and would hide a spinner standing far from them.
    const range = document.createRange();
    range.selectNodeContents(text);
    return {
      view: rect(view.getBoundingClientRect()),
      spinner: rect(spinner.getBoundingClientRect()),
      lines: [...range.getClientRects()].map(rect),
    };
  });

/** How far apart two boxes are: 0 when they touch or overlap on either axis's gap. */
const gap = (a: Rect, b: Rect) =>
  Math.hypot(
    Math.max(0, b.left - a.right, a.left - b.right),
    Math.max(0, b.top - a.bottom, a.top - b.bottom),
  );

describe("LoadingView in Chromium", () => {
  const check = browserCheckForSuite();

  it.each([
    ["a message that fits beside the spinner", "Joining"],
    ["a message that wraps on a phone", "You got disconnected! Retrying connection..."],
    [
      "a backend's long reason",
      "The token you were given is not valid for this room; ask the host for a new link",
    ],
  ])(
    "keeps the spinner beside %s, all inside the view",
    async (_case, text) => {
      const page = await check.open(`view=loading-view&text=${encodeURIComponent(text)}`);
      await page.setViewportSize({ width: 336, height: 729 });
      // The resize reaches the layout a little later, so wait until the view is 336 wide before
      // measuring the boxes that count.
      await expect.poll(async () => (await drawn(page)).view.right).toBe(336);
      const { view, spinner, lines } = await drawn(page);
      expect(lines.length).toBeGreaterThan(0);
      // One near line is enough: a spinner 5 to the left of a line at the same height gives
      // hypot(5, 0) = 5, however far away the other lines are.
      const nearest = Math.min(...lines.map((line) => gap(spinner, line)));
      expect(nearest).toBeLessThanOrEqual(16);
      // Only the left and right edges are checked here, against the view's own.
      for (const box of [spinner, ...lines]) {
        expect(box.left).toBeGreaterThanOrEqual(view.left);
        expect(box.right).toBeLessThanOrEqual(view.right);
      }
      await page.close();
    },
    60_000,
  );
});
