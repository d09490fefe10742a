import type { Browser, Page } from "playwright-core";
import type { DevServer } from "../../devserver/src/startDevServer";

export interface EntryStart {
  roomName: string;
  authToken: string;
  /** Page size, and the meeting's size inside it. */
  width?: number;
  height?: number;
  /** Further start properties, as query text. */
  extra?: Record<string, string>;
  /** A script run in the page before its own. */
  initScript?: string;
}

/** A page of its own (own storage, own devices) that logs its errors under `name`. */
export async function newNamedPage(
  browser: Browser,
  name: string,
  viewport = { width: 800, height: 600 },
): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[${name}]`, error));
  return page;
}

/** The entry view as the example app starts it, with the start properties in the query. */
export async function openEntry(
  browser: Browser,
  server: Pick<DevServer, "url">,
  name: string,
  { roomName, authToken, width = 800, height = 600, extra = {}, initScript }: EntryStart,
): Promise<Page> {
  const page = await newNamedPage(browser, name, { width, height });
  if (initScript) await page.addInitScript({ content: initScript });
  const query = new URLSearchParams({
    roomName,
    authToken,
    apiBase: server.url,
    width: String(width),
    height: String(height),
    ...extra,
  });
  await page.goto(`${server.url}/e2e/entryPage/?${query}`);
  return page;
}

/** The host callbacks the page received so far, by method name, in order. */
export const hostCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.veskHost.calls().map((call) => call.method));
