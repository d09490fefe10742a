import type { Page } from "playwright-core";
import { type FrameFigures, summarise } from "./frameFigures";

declare global {
  interface Window {
    frameGaps?: number[];
  }
}

/** Starts recording the gaps between the page's animation frames. */
export const recordFrames = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const gaps: number[] = [];
    window.frameGaps = gaps;
    let last = performance.now();
    const tick = (now: number) => {
      gaps.push(now - last);
      last = now;
      if (window.frameGaps === gaps) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** Stops the recording and sums it up, in milliseconds between frames. */
export async function frameFigures(page: Page): Promise<FrameFigures> {
  const gaps = await page.evaluate(() => {
    const recorded = window.frameGaps ?? [];
    window.frameGaps = undefined;
    return recorded;
  });
  return summarise(gaps);
}
