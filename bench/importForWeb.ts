import { mkdirSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { buildForNode, root } from "./webBuild";

const outDir = `${root}node_modules/.cache/vesk-bench`;

/**
 * Builds a bench module as the web build resolves it (`.web.*` first, react-native-web) and imports
 * it. Packages stay external and load from node_modules; production React, as users run it.
 */
export async function importForWeb(entry: string, name: string): Promise<unknown> {
  mkdirSync(outDir, { recursive: true });
  process.env.NODE_ENV = "production";
  const file = await buildForNode(entry, outDir, `${name}.mjs`);
  return import(`${pathToFileURL(file).href}?${Date.now()}`);
}
