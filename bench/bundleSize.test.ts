import { measureBundleSize, SIZE_BUDGET_BYTES } from "./bundleSize";

describe("bundle size", () => {
  it("keeps the library's own code, minified and gzipped, within its budget", async () => {
    const { gzip, contributions } = await measureBundleSize();
    const largest = contributions
      .slice(0, 5)
      .map(([origin, bytes]) => `${origin} ${bytes}`)
      .join(", ");
    expect(gzip, `gzip ${gzip} bytes; largest minified parts: ${largest}`).toBeLessThanOrEqual(
      SIZE_BUDGET_BYTES,
    );
  }, 30_000);
});
