import { measureBundleSize, originOf, SIZE_BUDGET_BYTES } from "./bundleSize";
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

  it("keeps the library's own code, minified and gzipped, within its budget", async () => {
    const { gzip, contributions } = await measureBundleSize();
    const largest = contributions
      .slice(0, 5)
      .map(([origin, bytes]) => `${origin} ${bytes}`)
      .join(", ");
    expect(gzip, `gzip ${gzip} bytes; largest parts: ${largest}`).toBeLessThanOrEqual(SIZE_BUDGET_BYTES);
  }, 30_000);
});
