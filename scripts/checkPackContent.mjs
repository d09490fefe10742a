// Checks what `npm pack` would put into the package: the built library and its declarations, and
// none of the project's tests, dev server, example or benchmarks. Run after `npm run build`.
import { execFileSync } from "node:child_process";

// Scripts stay off: the build ran before, and their output would mix with the JSON.
const output = execFileSync("npm", ["pack", "--dry-run", "--json", "--ignore-scripts"], { encoding: "utf8" });
const [pack] = JSON.parse(output);
const paths = pack.files.map((file) => file.path);

const forbidden = [
  [/\.test\.[cm]?[jt]sx?$/, "a test file"],
  [/(^|\/)test\//, "the test folder"],
  [/(^|\/)testing\//, "a test helper folder"],
  [/(^|\/)fakes\//, "the platform fakes"],
  [/^devserver\//, "the dev server"],
  [/^example\//, "the example"],
  [/^bench\//, "the benchmarks"],
  [/^src\//, "the sources"],
];
const required = [
  "lib/index.js",
  "lib/index.d.ts",
  // Both platform layers, so that Metro and web bundlers each pick theirs by suffix.
  "lib/platform/defaultPlatform.native.js",
  "lib/platform/defaultPlatform.web.js",
  "lib/meeting/entry/registerEntryView.js",
  // The Expo config plugin, found by Expo at the package root under this name.
  "app.plugin.js",
  "docs/android.md",
  "package.json",
];

const problems = [
  ...paths.flatMap((path) =>
    forbidden.filter(([pattern]) => pattern.test(path)).map(([, what]) => `${path}: ${what} is packed`),
  ),
  ...required.filter((path) => !paths.includes(path)).map((path) => `${path}: missing`),
];

if (problems.length > 0) {
  console.error(`npm pack content of ${pack.name}@${pack.version}:`);
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log(
  `npm pack content of ${pack.name}@${pack.version}: ${paths.length} files, ${pack.size} bytes packed`,
);
console.log(`${required.length + forbidden.length} passed, 0 failed`);
