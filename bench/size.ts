// Figure 5: the library's own code, minified and compressed, against its budget.
import { HOST_PACKAGES, measureBundleSize, SIZE_BUDGET_BYTES } from "./bundleSize";
import { kB, printTable } from "./printTable";

const size = await measureBundleSize();
printTable(
  `Bundle size (web build, minified; without ${HOST_PACKAGES.join(", ")})`,
  ["measure", "library", "budget"],
  [
    ["minified", kB(size.minified), ""],
    ["gzip", kB(size.gzip), kB(SIZE_BUDGET_BYTES)],
    ["brotli", kB(size.brotli), ""],
  ],
);
printTable(
  "Largest contributions (bundled, before minifying)",
  ["origin", "bytes"],
  size.contributions.slice(0, 12).map(([origin, bytes]) => [origin, kB(bytes)]),
);
if (size.gzip > SIZE_BUDGET_BYTES) process.exitCode = 1;
