// Figure 5: the library's own code, minified and compressed, against its budget; then the library with
// its own runtime dependencies against a second budget, and the icon fonts an app ships beside it.
import {
  HOST_PACKAGES,
  iconFontBytes,
  measureBundleSize,
  RUNTIME_PACKAGES,
  SIZE_BUDGET_BYTES,
  WITH_RUNTIME_BUDGET_BYTES,
} from "./bundleSize";
import { kB, printTable } from "./printTable";

const own = await measureBundleSize();
const withRuntime = await measureBundleSize(true);
const hostOnly = HOST_PACKAGES.filter((name) => !RUNTIME_PACKAGES.includes(name));
printTable(
  "Bundle size (web build, minified)",
  [
    "measure",
    `library (without ${HOST_PACKAGES.join(", ")})`,
    "budget",
    `with ${RUNTIME_PACKAGES.join(", ")}`,
    "budget",
  ],
  [
    ["minified", kB(own.minified), "", kB(withRuntime.minified), ""],
    ["gzip", kB(own.gzip), kB(SIZE_BUDGET_BYTES), kB(withRuntime.gzip), kB(WITH_RUNTIME_BUDGET_BYTES)],
    ["brotli", kB(own.brotli), "", kB(withRuntime.brotli), ""],
  ],
);
console.log(`(both leave out what the host brings: ${hostOnly.join(", ")})`);
printTable(
  "Largest contributions (bundled with the runtime dependencies, before minifying)",
  ["origin", "bytes"],
  withRuntime.contributions.slice(0, 12).map(([origin, bytes]) => [origin, kB(bytes)]),
);
printTable(
  "Icon fonts (shipped as files beside the bundle, not in it)",
  ["font", "bytes"],
  iconFontBytes().map(([font, bytes]) => [font, kB(bytes)]),
);
if (own.gzip > SIZE_BUDGET_BYTES || withRuntime.gzip > WITH_RUNTIME_BUDGET_BYTES) process.exitCode = 1;
