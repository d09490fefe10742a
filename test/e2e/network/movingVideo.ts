import type { Page } from "playwright-core";

declare global {
  interface Window {
    labFramesAtStart?: WeakMap<HTMLVideoElement, { first: number; last: number }>;
  }
}

/**
 * Waits until the tile's video presents new frames, counted from now: a few more frames on the
 * same element, or on whichever element the tile shows after a reconnection. An element given a new
 * source counts its frames from zero again.
 */
export async function waitForMovingVideo(page: Page, tileTestId: string, timeout = 30_000): Promise<void> {
  await page.evaluate(() => {
    window.labFramesAtStart = new WeakMap();
  });
  await page.waitForFunction(
    (testId) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-testid="${testId}"] video`);
      const start = window.labFramesAtStart;
      if (!video || !start) return false;
      const frames = video.getVideoPlaybackQuality().totalVideoFrames;
      const seen = start.get(video);
      if (!seen) {
        start.set(video, { first: frames, last: frames });
        return false;
      }
      if (frames < seen.last) seen.first = 0;
      seen.last = frames;
      return frames >= seen.first + 5;
    },
    tileTestId,
    { timeout, polling: 50 },
  );
}

/** Milliseconds until the video moves on every page-and-tile pair given, from `since`. */
export async function timeToMovingVideo(
  pairs: readonly { page: Page; tile: string }[],
  since: number,
  timeout = 30_000,
): Promise<number> {
  await Promise.all(pairs.map(({ page, tile }) => waitForMovingVideo(page, tile, timeout)));
  return performance.now() - since;
}
