/*
 * Drives the browser video view in a real Chromium page, since whether a stream plays can only be
 * seen with a decoder at work. One group checks that the camera plays with the requested mirroring
 * and fit; the other rebuilds the stream under a playing element and checks whether the element
 * keeps its source. Each test first waits until the video's clock has moved, as the later readings
 * mean nothing before that.
 */
import { browserCheckForSuite } from "../../example/checks/browserCheck";

// Real Chromium with its fake camera.
describe("WebVideoView in Chromium", () => {
  const check = browserCheckForSuite();

  it.each([
    ["mirrored, filling the view", "mirror=true&fit=cover", "scaleX(-1)", "cover"],
    ["as seen, fitting inside", "mirror=false&fit=contain", "", "contain"],
  ])(
    "plays the camera %s",
    async (_case, query, transform, fit) => {
      const page = await check.open(`view=video-view&${query}`);
      // Decoding frames, not just bound: the clock moves and the picture has a size.
      await page.waitForFunction(
        () => {
          const video = document.querySelector("video");
          return video !== null && video.videoWidth > 0 && video.currentTime > 0.3;
        },
        null,
        { timeout: 20_000 },
      );
      // Reads the element's properties into a plain record, because a DOM element cannot be
      // returned from the page to the test.
      const shown = await page.evaluate(() => {
        const video = document.querySelector("video") as HTMLVideoElement;
        return {
          width: video.videoWidth,
          muted: video.muted,
          transform: video.style.transform,
          fit: video.style.objectFit,
        };
      });
      expect(shown).toEqual({ width: 640, muted: true, transform, fit });
    },
    60_000,
  );

  it.each([
    ["of the same track keeps playing on the stream it had", "same", true],
    ["of a new track is bound in its place", "cloned", false],
  ])(
    "a rebuilt stream %s",
    async (_case, tracks, keeps) => {
      const page = await check.open("view=video-view");
      // Counts the frames the element has presented so far, taken as 0 while there is no video
      // element.
      const frames = () =>
        page.evaluate(() => document.querySelector("video")?.getVideoPlaybackQuality().totalVideoFrames ?? 0);
      await page.waitForFunction(() => (document.querySelector("video")?.currentTime ?? 0) > 0.3, null, {
        timeout: 20_000,
      });
      // Keeps the first stream on the page's window: a stream does not survive the trip to the
      // test process, so its identity can only be compared inside the page.
      await page.evaluate(() => {
        (window as Window & { firstStream?: unknown }).firstStream =
          document.querySelector("video")?.srcObject;
      });
      // Taken before the rebuild, as the starting point for the kept stream: with 12 frames here,
      // the wait below needs more than 22. A newly bound stream needs only more than 10, whatever
      // was counted before.
      const before = await frames();
      await page.evaluate((which) => window.rebuildVideoStream?.(which), tracks as "same" | "cloned");
      await page.getByTestId("stream-builds").getByText("2").waitFor();
      // Frames go on being presented on the element, counted on from where they were when unchanged.
      await page.waitForFunction(
        (from) => {
          const video = document.querySelector("video");
          const quality = video?.getVideoPlaybackQuality();
          return video !== null && video.currentTime > 0.3 && (quality?.totalVideoFrames ?? 0) > from;
        },
        keeps ? before + 10 : 10,
        { timeout: 20_000 },
      );
      const same = await page.evaluate(
        () =>
          (window as Window & { firstStream?: unknown }).firstStream ===
          document.querySelector("video")?.srcObject,
      );
      // Rebuilding from the same tracks must leave the old stream object bound, while cloned
      // tracks are different objects and force a new binding.
      expect(same).toBe(keeps);
    },
    60_000,
  );
});
