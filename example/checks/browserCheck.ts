import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";
import { launchChromium } from "../../test/e2e/launchChromium";

export interface BrowserCheck {
  /** Opens the check page with a query such as "view=video-view&mirror=true". */
  open(query: string): Promise<Page>;
  close(): Promise<void>;
}

/**
 * The example app's Vite configuration on a free port of 127.0.0.1 and Debian's Chromium with
 * fake camera and microphone, for checks of views in a real browser.
 */
export async function startBrowserCheck(): Promise<BrowserCheck> {
  const server: ViteDevServer = await createServer({
    configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
    server: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "silent",
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0] ?? "";
  const browser: Browser = await launchChromium();
  return {
    open: async (query) => {
      const page = await browser.newPage();
      await page.goto(`${base}checks/index.html?${query}`);
      return page;
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** One browser check for the enclosing suite, started before its first test and closed after its last. */
export function browserCheckForSuite(): Pick<BrowserCheck, "open"> {
  let check: BrowserCheck | undefined;
  beforeAll(async () => {
    check = await startBrowserCheck();
  }, 60_000);
  afterAll(() => check?.close());
  return {
    open: (query) => {
      if (!check) throw new Error("the browser check has not started");
      return check.open(query);
    },
  };
}
