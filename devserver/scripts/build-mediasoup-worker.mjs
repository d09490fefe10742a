#!/usr/bin/env node
// Builds mediasoup's C++ worker offline from Debian's libraries.
//
// mediasoup's own postinstall downloads a prebuilt binary, then pip packages and meson subproject
// tarballs; none of that works without the internet, so the root package.json turns it off
// (`allowScripts`) and this script builds the worker instead: each meson subproject becomes a stand-in
// that declares the Debian library through pkg-config, and the binary lands at mediasoup's default
// worker path. The result is cached by a hash of its inputs, so a second install only copies it.
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  chmodSync,
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const MEDIASOUP_VERSION = "3.12.16";
const DEBIAN_PACKAGES = [
  "meson",
  "ninja-build",
  "pkg-config",
  "g++",
  "libuv1-dev",
  "libssl-dev",
  "libsrtp2-dev",
  "libusrsctp-dev",
  "libabsl-dev",
  "nlohmann-json3-dev",
];

// Stand-ins for worker/subprojects/*.wrap: same variable names as the wrapdb projects, Debian libraries
// underneath. mediasoup's `link_whole` list only feeds its optional shared library, so an empty static
// library satisfies each `*_lib` variable.
const EMPTY_LIB = (name) => `${name} = static_library('${name}-standin', 'empty.c')\n`;
const STAND_INS = {
  openssl: `project('openssl', 'c')
openssl_dep = dependency('openssl')
libcrypto_dep = dependency('libcrypto')
libssl_dep = dependency('libssl')
${EMPTY_LIB("libcrypto_lib")}${EMPTY_LIB("libssl_lib")}`,
  libuv: `project('libuv', 'c')
libuv_dep = dependency('libuv')
${EMPTY_LIB("libuv")}`,
  libsrtp2: `project('libsrtp2', 'c')
srtp = dependency('libsrtp2')
# Debian installs srtp.h under srtp2/; mediasoup includes <srtp.h>.
libsrtp2_dep = declare_dependency(
  dependencies: srtp,
  include_directories: include_directories(srtp.get_variable(pkgconfig: 'includedir') / 'srtp2'),
)
${EMPTY_LIB("libsrtp2")}`,
  usrsctp: `project('usrsctp', 'c')
usrsctp_dep = dependency('usrsctp')
${EMPTY_LIB("usrsctp")}`,
  "abseil-cpp": `project('abseil-cpp', 'c')
absl_container_dep = declare_dependency(dependencies: [
  dependency('absl_flat_hash_map'),
  dependency('absl_flat_hash_set'),
  dependency('absl_btree'),
  dependency('absl_inlined_vector'),
])
absl_strings_dep = dependency('absl_strings')
absl_types_dep = declare_dependency(dependencies: [dependency('absl_optional'), dependency('absl_memory')])
${EMPTY_LIB("absl_container_lib")}`,
  nlohmann_json: `project('nlohmann_json', 'cpp')
nlohmann_json_dep = dependency('nlohmann_json')
`,
  catch2: `project('catch2', 'cpp')
# Only mediasoup's own test binary uses it, and that is never built here.
catch2_dep = declare_dependency()
`,
};

// Options mediasoup passes to its subprojects; a stand-in must declare them to be accepted.
const STAND_IN_OPTIONS = {
  libuv: ["build_tests", "build_benchmarks"],
  libsrtp2: ["crypto-library", "crypto-library-kdf", "tests"],
  usrsctp: ["sctp_build_programs"],
};

const here = dirname(fileURLToPath(import.meta.url));
const workspace = dirname(here);
const cacheRoot = join(workspace, ".cache", "mediasoup-worker");

function fail(message) {
  console.error(`[mediasoup-worker] ${message}`);
  process.exit(1);
}

function log(message) {
  console.log(`[mediasoup-worker] ${message}`);
}

function mediasoupDir() {
  const require = createRequire(join(workspace, "package.json"));
  let packageJson;
  try {
    packageJson = require.resolve("mediasoup/package.json");
  } catch {
    fail("the mediasoup package is not installed; run npm ci first");
  }
  const { version } = JSON.parse(readFileSync(packageJson, "utf8"));
  if (version !== MEDIASOUP_VERSION) fail(`mediasoup ${MEDIASOUP_VERSION} expected, found ${version}`);
  return dirname(packageJson);
}

function installedVersion(pkg) {
  // dpkg-query's own field syntax, not a template.
  const format = ["-f=$", "{Status}|$", "{Version}"].join("");
  const result = spawnSync("dpkg-query", ["-W", format, pkg], { encoding: "utf8" });
  if (result.status !== 0) return undefined;
  const [status, version] = result.stdout.split("|");
  return status?.endsWith("install ok installed") ? version : undefined;
}

function ensureDebianPackages() {
  const missing = DEBIAN_PACKAGES.filter((pkg) => installedVersion(pkg) === undefined);
  if (missing.length === 0) return;
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (!isRoot) {
    fail(
      "the worker build needs Debian packages that are missing. Run:\n" +
        `  sudo apt-get update && sudo apt-get install -y --no-install-recommends ${missing.join(" ")}\n` +
        "then run npm ci again.",
    );
  }
  log(`installing ${missing.join(" ")}`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-q"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "-q", "--no-install-recommends", ...missing], {
    stdio: "inherit",
    env,
  });
}

function inputsHash() {
  const hash = createHash("sha256");
  hash.update(readFileSync(fileURLToPath(import.meta.url)));
  hash.update(`${MEDIASOUP_VERSION}|${process.platform}|${process.arch}`);
  for (const pkg of DEBIAN_PACKAGES) hash.update(`|${pkg}=${installedVersion(pkg)}`);
  return hash.digest("hex").slice(0, 16);
}

function run(command, args, cwd) {
  log(`${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { cwd, stdio: "inherit" });
  if (result.status !== 0) throw new Error(`${command} failed (exit ${result.status ?? result.signal})`);
}

// Each run builds in its own folder, so two installs at once (workspaces run scripts in parallel) do not
// pull files from under each other; the finished binary is renamed into the cache in one step.
function build(mediasoup, cachedBinary) {
  const workDir = join(cacheRoot, `build-${process.pid}`);
  try {
    compile(mediasoup, workDir, cachedBinary);
  } catch (error) {
    rmSync(workDir, { recursive: true, force: true });
    fail(error instanceof Error ? error.message : String(error));
  }
  rmSync(workDir, { recursive: true, force: true });
}

function compile(mediasoup, workDir, cachedBinary) {
  const source = join(workDir, "worker");
  rmSync(workDir, { recursive: true, force: true });
  cpSync(join(mediasoup, "worker"), source, {
    recursive: true,
    filter: (path) => !path.startsWith(join(mediasoup, "worker", "out")),
  });

  const subprojects = join(source, "subprojects");
  rmSync(subprojects, { recursive: true, force: true });
  for (const [name, mesonBuild] of Object.entries(STAND_INS)) {
    mkdirSync(join(subprojects, name), { recursive: true });
    writeFileSync(join(subprojects, name, "meson.build"), mesonBuild);
    writeFileSync(join(subprojects, name, "empty.c"), "/* stand-in: the library comes from Debian */\n");
    const options = (STAND_IN_OPTIONS[name] ?? []).map((option) => `option('${option}', type: 'string')\n`);
    writeFileSync(join(subprojects, name, "meson_options.txt"), options.join(""));
  }

  // Debian bookworm ships meson 1.0.1; the worker uses nothing newer.
  const mesonBuildFile = join(source, "meson.build");
  const original = readFileSync(mesonBuildFile, "utf8");
  const lowered = original.replace("meson_version: '>= 1.1.0'", "meson_version: '>= 1.0.1'");
  if (lowered === original)
    throw new Error("worker/meson.build has no meson_version '>= 1.1.0' floor to lower");
  writeFileSync(mesonBuildFile, lowered);

  const buildDir = join(workDir, "out");
  run(
    "meson",
    ["setup", "--wrap-mode=nodownload", "--buildtype", "release", "-Db_ndebug=true", buildDir, source],
    source,
  );
  run("ninja", ["-C", buildDir, "-j", String(availableParallelism()), "mediasoup-worker"], source);
  mkdirSync(dirname(cachedBinary), { recursive: true });
  renameSync(join(buildDir, "mediasoup-worker"), cachedBinary);
}

function main() {
  const mediasoup = mediasoupDir();
  const target = join(mediasoup, "worker", "out", "Release", "mediasoup-worker");
  ensureDebianPackages();
  const hash = inputsHash();
  const cachedBinary = join(cacheRoot, hash, "mediasoup-worker");
  if (existsSync(cachedBinary)) {
    log(`using the cached worker ${cachedBinary}`);
  } else {
    const started = Date.now();
    build(mediasoup, cachedBinary);
    log(`built in ${Math.round((Date.now() - started) / 1000)} s`);
    // Workers built from other inputs are never used again.
    for (const entry of readdirSync(cacheRoot)) {
      if (/^[0-9a-f]{16}$/.test(entry) && entry !== hash)
        rmSync(join(cacheRoot, entry), { recursive: true, force: true });
    }
  }
  // Copy, then rename over the target: a worker that is running keeps its old file (no ETXTBSY).
  mkdirSync(dirname(target), { recursive: true });
  const incoming = `${target}.${process.pid}`;
  copyFileSync(cachedBinary, incoming);
  chmodSync(incoming, 0o755);
  renameSync(incoming, target);
  log(`worker at ${target}`);
}

main();
