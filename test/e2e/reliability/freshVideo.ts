import type { Page } from "playwright-core";
import { waitForLiveVideo } from "../meeting/meetingHarness";

/** The id of the video track the tile shows now, or "" when it shows none. */
export const shownTrack = (page: Page, tileTestId: string): Promise<string> =>
  page.evaluate((testId) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-testid="${testId}"] video`);
    const stream = video?.srcObject;
    return stream instanceof MediaStream ? (stream.getVideoTracks()[0]?.id ?? "") : "";
  }, tileTestId);

/**
 * Waits until the tile shows live frames of a track other than `staleTrack`: after a reconnection
 * the tile may keep its `<video>`, so only a new consumer's track tells the picture came back.
 */
export async function waitForFreshVideo(
  page: Page,
  tileTestId: string,
  staleTrack: string,
  timeout = 30_000,
): Promise<void> {
  await page.waitForFunction(
    ({ testId, stale }) => {
      const stream = document.querySelector<HTMLVideoElement>(`[data-testid="${testId}"] video`)?.srcObject;
      const track = stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined;
      return track !== undefined && track.id !== stale && track.readyState === "live";
    },
    { testId: tileTestId, stale: staleTrack },
    { timeout, polling: 50 },
  );
  await waitForLiveVideo(page, tileTestId);
}
