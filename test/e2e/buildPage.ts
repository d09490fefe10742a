/*
 * Builds one entry of the page directory with Vite into an ES module and returns its source as
 * text. The output passes through a temporary directory that is gone by the time the caller has
 * the result.
 */
import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const pageDir = fileURLToPath(new URL("./page", import.meta.url));

/** Bundles the participant page for the browser, resolving React Native to React Native Web. */
export async function buildParticipantPage(entry = "realtimePage"): Promise<string> {
  // A directory per call keeps builds that run at the same time from overwriting each other.
  const outDir = await mkdtemp(join(tmpdir(), "vesk-e2e-page-"));
  try {
    // Project config is ignored, so everything that matters is set here. The .web extensions come
    // first so that a web variant of a module wins over the plain one, and the alias matches only
    // the bare package name, not paths below it.
    await build({
      configFile: false,
      root: pageDir,
      logLevel: "error",
      resolve: {
        alias: [{ find: /^react-native$/, replacement: "react-native-web" }],
        extensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".mjs", ".json"],
      },
      define: { __DEV__: "true", "process.env.NODE_ENV": JSON.stringify("development") },
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        lib: { entry: join(pageDir, `${entry}.tsx`), formats: ["es"], fileName: entry },
      },
    });
    // The read is synchronous, so the text is in memory before the finally block deletes the
    // directory.
    return readFileSync(join(outDir, `${entry}.js`), "utf8");
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
