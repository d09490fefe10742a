/*
 * Checks that module ids are credited to the right package or source folder, and that a real web
 * build stays within its gzip budget with and without the runtime dependencies.
 */
import { measureBundleSize, originOf, SIZE_BUDGET_BYTES, WITH_RUNTIME_BUDGET_BYTES } from "./bundleSize";
import { root } from "./webBuild";

describe("bundle size", () => {
  it.each([
    [`${root}node_modules/graphql/index.mjs`, "graphql"],
    [`${root}node_modules/@reduxjs/toolkit/dist/index.mjs`, "@reduxjs/toolkit"],
    [`${root}src/ui/kit/Box.tsx`, "src/ui"],
    ["\0vite/preload-helper", "\0vite/preload-helper"],
  ])("counts %s towards %s", (id, origin) => {
    expect(originOf(id)).toBe(origin);
  });

  it.each([
    ["the library's own code", false, SIZE_BUDGET_BYTES],
    ["the library with mediasoup-client and socket.io-client", true, WITH_RUNTIME_BUDGET_BYTES],
  ])(
    "keeps %s, minified and gzipped, within its budget",
    async (_what, withRuntime, budget) => {
      const { gzip, contributions } = await measureBundleSize(withRuntime);
      const largest = contributions
        .slice(0, 5)
        .map(([origin, bytes]) => `${origin} ${bytes}`)
        .join(", ");
      // The parts named on failure are sizes before minifying, so they show what weighs most but
      // do not add up to the gzip figure.
      expect(gzip, `gzip ${gzip} bytes; largest parts: ${largest}`).toBeLessThanOrEqual(budget);
    },
    30_000,
  );
});
