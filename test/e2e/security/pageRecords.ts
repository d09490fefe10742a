import type { Browser, Page } from "playwright-core";
import { backendSettings } from "../../../src/backend/settings";
import {
  isBrowserSocketNotice,
  isPluginPageAddress,
  participantTokenOf,
  secretsOfRequest,
} from "./secretLeaks";

/**
 * What the pages of this test file wrote (console lines, page errors, telemetry batches), what they
 * asked for, and the secrets they were handed (tokens in addresses and bearer headers, the TURN
 * credential).
 */
export const pageRecords = {
  lines: [] as string[],
  /** The browser's own notices of failed socket handshakes, kept apart from what the pages wrote. */
  browserNotices: [] as string[],
  /** Every address the pages asked for, frames and sockets included, in order. */
  requests: [] as string[],
  secrets: new Set<string>([backendSettings().turnCredential]),
  /** The participants' own tokens, and the addresses plugin pages were opened at. */
  participantTokens: new Set<string>(),
  pluginPages: [] as string[],
};

function noteTokens(url: string): void {
  const participant = participantTokenOf(url);
  if (participant) pageRecords.participantTokens.add(participant);
  if (isPluginPageAddress(url)) pageRecords.pluginPages.push(url);
}

const watched = new WeakSet<Page>();

function watchPage(page: Page): void {
  // Playwright's own newPage goes through newContext: one page may be handed over twice.
  if (watched.has(page)) return;
  watched.add(page);
  page.on("console", (message) => {
    const text = message.text();
    if (isBrowserSocketNotice(text)) pageRecords.browserNotices.push(text);
    else pageRecords.lines.push(`console.${message.type()}: ${text}`);
  });
  page.on("pageerror", (error) => pageRecords.lines.push(`page error: ${error.stack ?? error.message}`));
  page.on("websocket", (socket) => {
    // Kept as the HTTP address the WebSocket upgrades, beside the other requests to that server.
    const url = socket.url().replace(/^ws/, "http");
    pageRecords.requests.push(url);
    noteTokens(url);
    for (const secret of secretsOfRequest(url, {})) pageRecords.secrets.add(secret);
  });
  page.on("request", (request) => {
    pageRecords.requests.push(request.url());
    noteTokens(request.url());
    for (const secret of secretsOfRequest(request.url(), request.headers())) pageRecords.secrets.add(secret);
    if (new URL(request.url()).pathname.endsWith("/otel/logs"))
      pageRecords.lines.push(`telemetry: ${request.postData() ?? ""}`);
  });
}

/** Every page the browser opens, through a context of its own or not, is recorded. */
export function recordPages(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.on("page", watchPage);
    return context;
  };
  browser.newPage = async (options) => {
    const page = await newPage(options);
    watchPage(page);
    page.context().on("page", watchPage);
    return page;
  };
  return browser;
}
