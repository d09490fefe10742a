// `npm run test:android-bundle`: builds the Android release bundle from index.js with Metro, checks
// from its source map that no browser-only or test module made it into the native graph, and
// compiles it with the Hermes compiler that a release build of the host app runs on it.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const PACKAGES = [
  "react-native-web",
  "react-dom",
  "playwright",
  "playwright-core",
  "vite",
  "vitest",
  "@vitejs",
  "jest",
  "@testing-library",
  "react-test-renderer",
];

// Module paths that must not be in a phone's bundle: `.web` variants, the browser and test tooling,
// the dev server, and the library's own tests and fakes.
const NOT_FOR_PHONES = [
  { reason: "a .web module", test: (file) => /\.web\.[cm]?[jt]sx?$/.test(file) },
  ...PACKAGES.map((name) => ({ reason: name, test: (file) => file.split(/[/\\]/).includes(name) })),
  { reason: "the dev server", test: (file) => /(^|[/\\])devserver([/\\]|$)/.test(file) },
  {
    reason: "test code",
    test: (file) => /^src[/\\](.*[/\\])?((fakes|testing)[/\\]|[^/\\]+\.test\.[jt]sx?$)/.test(file),
  },
];

function run(label, command, args) {
  const started = performance.now();
  const result = spawnSync(command, args, { cwd: root, encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ""}${result.stderr ?? ""}${result.error ?? ""}\n`);
    throw new Error(`${label} failed (exit ${result.status ?? result.signal})`);
  }
  return (performance.now() - started) / 1000;
}

function build(outDir) {
  const bundle = path.join(outDir, "index.android.bundle");
  const seconds = run("react-native bundle", path.join(root, "node_modules", ".bin", "react-native"), [
    "bundle",
    "--platform",
    "android",
    "--dev",
    "false",
    "--entry-file",
    "index.js",
    "--bundle-output",
    bundle,
    "--sourcemap-output",
    `${bundle}.map`,
    "--assets-dest",
    outDir,
  ]);
  return { bundle, seconds };
}

// The compiler ships with react-native in the version its runtime reads.
function hermesCompiler() {
  const fromReactNative = createRequire(path.join(root, "node_modules", "react-native", "package.json"));
  const folder = { linux: "linux64-bin", darwin: "osx-bin", win32: "win64-bin" }[process.platform];
  const name = process.platform === "win32" ? "hermesc.exe" : "hermesc";
  return path.join(
    path.dirname(fromReactNative.resolve("hermes-compiler/package.json")),
    "hermesc",
    folder,
    name,
  );
}

/** Bytecode as the release build makes it; warnings (globals the runtime provides) stay quiet. */
function compile(bundle) {
  const bytecode = bundle.replace(/\.bundle$/, ".hbc");
  const seconds = run("hermesc", hermesCompiler(), ["-emit-binary", "-O", "-w", "-out", bytecode, bundle]);
  return { bytecode, seconds };
}

/** Offending module paths by reason, from the bundle's source map. */
function modulesNotForPhones(sourceMap) {
  const { sources } = JSON.parse(readFileSync(sourceMap, "utf8"));
  const found = new Map();
  for (const source of sources) {
    const file = path.relative(root, source);
    const rule = NOT_FOR_PHONES.find(({ test }) => test(file));
    if (rule) found.set(rule.reason, [...(found.get(rule.reason) ?? []), file]);
  }
  return { count: sources.length, found };
}

const SHOWN_PER_REASON = 5;

const kib = (file) => `${(statSync(file).size / 1024).toFixed(0)} KiB`;

const outDir = mkdtempSync(path.join(tmpdir(), "vesk-android-bundle-"));
try {
  const built = build(outDir);
  const { count, found } = modulesNotForPhones(`${built.bundle}.map`);
  console.log(
    `Android bundle: ${kib(built.bundle)}, ${count} modules, built in ${built.seconds.toFixed(1)} s`,
  );
  for (const [reason, files] of found) {
    const more = files.length > SHOWN_PER_REASON ? `\n  ... ${files.length - SHOWN_PER_REASON} more` : "";
    console.error(
      `In the Android bundle, ${reason}:\n  ${files.slice(0, SHOWN_PER_REASON).join("\n  ")}${more}`,
    );
    process.exitCode = 1;
  }
  const compiled = compile(built.bundle);
  console.log(`Hermes bytecode: ${kib(compiled.bytecode)}, compiled in ${compiled.seconds.toFixed(1)} s`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
