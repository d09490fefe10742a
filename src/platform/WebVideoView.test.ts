import { type BrowserCheck, startBrowserCheck } from "../../example/checks/browserCheck";

// Real Chromium with its fake camera.
describe("WebVideoView in Chromium", () => {
  let check: BrowserCheck;
  beforeAll(async () => {
    check = await startBrowserCheck();
  }, 60_000);
  afterAll(() => check?.close());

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
});
