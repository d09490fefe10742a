import { execFileSync } from "node:child_process";
import { type Browser, chromium } from "playwright-core";
import { recordPages } from "./security/pageRecords";

/** Debian's Chromium by default; `CHROMIUM_PATH` names another build, else the one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim() || "/usr/bin/chromium";
  } catch {
    return "/usr/bin/chromium";
  }
}

/** Debian's Chromium, headless, with a fake camera and microphone, looking up nothing outside. */
export const CHROMIUM_ARGS = [
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  "--allow-loopback-in-peer-connection",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-gpu",
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
];

/**
 * Its pages' console lines, errors and telemetry are recorded for the secret check of the e2e run.
 * `executablePath` may be a wrapper that starts Chromium elsewhere (in a network namespace).
 */
export async function launchChromium({
  executablePath = chromiumPath(),
  args = CHROMIUM_ARGS,
}: {
  executablePath?: string;
  args?: readonly string[];
} = {}): Promise<Browser> {
  return recordPages(await chromium.launch({ executablePath, args: [...args] }));
}
