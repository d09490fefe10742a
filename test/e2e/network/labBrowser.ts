import { chmodSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, launchChromium } from "../launchChromium";
import type { LabHost, NetworkLab } from "./NetworkLab";

const RESOLVER_RULES = "--host-resolver-rules=";

/**
 * Chromium inside the host's namespace: playwright-core starts a small wrapper that enters the
 * namespace and becomes Chromium, so the browser's pipe to playwright stays as it is. The server's
 * plain-http address counts as a secure origin, as 127.0.0.1 does, for the camera and microphone;
 * so do `alsoSecure` (media nodes a page served by the server connects to), which Chromium also
 * resolves.
 */
export async function launchInHost(
  lab: NetworkLab,
  host: LabHost,
  serverUrl: string,
  alsoSecure: readonly string[] = [],
): Promise<Browser> {
  const wrapper = join(lab.folderFor(`chromium-${host.number}`), "chromium");
  writeFileSync(wrapper, `#!/bin/sh\nexec ip netns exec ${host.namespace} ${chromiumPath()} "$@"\n`);
  chmodSync(wrapper, 0o755);
  const reached = [serverUrl, ...alsoSecure].map((url) => new URL(url));
  const args = CHROMIUM_ARGS.map((arg) =>
    arg.startsWith(RESOLVER_RULES)
      ? `${arg}${reached.map((url) => `, EXCLUDE ${url.hostname}`).join("")}`
      : arg,
  );
  const browser = await launchChromium({
    executablePath: wrapper,
    args: [
      ...args,
      `--unsafely-treat-insecure-origin-as-secure=${reached.map((url) => url.origin).join(",")}`,
    ],
  });
  lab.onClose(() => browser.close());
  return browser;
}
