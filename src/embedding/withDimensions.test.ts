/*
 * Pins down when a host's view size becomes `dimensions` and how it is scaled, by running a table
 * of sizes through `withDimensions`.
 */
import { withDimensions } from "./withDimensions";

describe("withDimensions", () => {
  const hostDimensions = { dimensions: { width: 1, height: 2 }, logo: "x.png" };

  // The host's own 1 by 2 must be replaced whole while `logo` survives. On Android 1920 / 3 gives
  // 640; on iOS the ratio of 3 is ignored, so 390.9 becomes 390.
  it.each<[string, { width?: number; height?: number }, "android" | "ios", number, object]>([
    [
      "Android divides by the pixel ratio",
      { width: 1080, height: 1920 },
      "android",
      3,
      { width: 360, height: 640 },
    ],
    [
      "Android rounds down (1080 / 2.75 = 392.7)",
      { width: 1080, height: 2200 },
      "android",
      2.75,
      { width: 392, height: 800 },
    ],
    ["iOS only rounds down", { width: 390.9, height: 844.2 }, "ios", 3, { width: 390, height: 844 }],
  ])("%s", (_name, size, os, ratio, dimensions) => {
    expect(withDimensions(hostDimensions, size, os, ratio)).toEqual({ logo: "x.png", dimensions });
  });

  // Both sides must be above zero; a single usable side is not applied alone, so the host's 1 by 2
  // remains.
  it.each<[string, { width?: number; height?: number }]>([
    ["width without height", { width: 1080 }],
    ["height 0", { width: 1080, height: 0 }],
    ["width 0", { width: 0, height: 1920 }],
    ["nothing", {}],
  ])("%s: no dimensions added, the host's own stay", (_name, size) => {
    expect(withDimensions(hostDimensions, size, "android", 3)).toEqual(hostDimensions);
  });

  // The result is a spread copy, so a host can reuse its configuration object.
  it("leaves the given configuration untouched", () => {
    const uiConfig = { logo: "x.png" };
    withDimensions(uiConfig, { width: 100, height: 200 }, "ios", 1);
    expect(uiConfig).toEqual({ logo: "x.png" });
  });
});
