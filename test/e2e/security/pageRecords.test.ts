/*
 * Opens browser pages that leak a token on purpose and checks that the shared page records catch
 * it. A local server hands out the pages; each test loads one with a token in its address, polls
 * until the records arrive and runs secretLeaks over them. The records are module state shared by
 * the tests, so each test empties the list it filled.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "../launchChromium";
import { pageRecords } from "./pageRecords";
import { secretLeaks } from "./secretLeaks";

// A page that writes the token it was handed, in each of the ways a page writes.
const LEAKY_PAGE = `<script>
  const token = new URLSearchParams(location.search).get("authToken");
  console.log("joined with", token);
  fetch("/otel/logs", { method: "POST", body: JSON.stringify({ logs: [{ message: token }] }) });
  setTimeout(() => { throw new Error("failed for " + token); });
</script>`;

// A meeting page that would open its plugin with the participant's own token.
const PLUGIN_WITH_OWN_TOKEN = `<body><script>
  const frame = document.createElement("iframe");
  frame.src = "/plugin/?pluginId=notes&auth=" + new URLSearchParams(location.search).get("authToken");
  document.body.append(frame);
</script></body>`;

let server: Server;
let base: string;
let browser: Browser;

beforeAll(async () => {
  server = createServer((req, res) => {
    res.writeHead(200, { "content-type": "text/html" });
    // Without this branch the plugin frame would load the leaky page and add console and error
    // lines of its own.
    if (req.url?.startsWith("/otel") || req.url?.startsWith("/plugin/")) res.end("");
    else res.end(req.url?.startsWith("/meeting") ? PLUGIN_WITH_OWN_TOKEN : LEAKY_PAGE);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
  await new Promise((resolve) => server.close(resolve));
});

describe("the page records of every browser scenario", () => {
  it.each([
    ["a page of its own context", () => browser.newContext().then((context) => context.newPage())],
    ["a page of the default kind", () => browser.newPage()],
  ])("catch %s writing its token to the console, an error and telemetry", async (_case, open) => {
    const page = await open();
    const token = "eyJhbGciOi.leaky-token.sig";
    await page.goto(`${base}/?authToken=${token}`);
    // One line is due for each way of writing; the timer's error and the telemetry request may
    // come after goto returns.
    await expect.poll(() => pageRecords.lines.length, { timeout: 5000 }).toBeGreaterThanOrEqual(3);
    const leaks = secretLeaks(pageRecords.lines, pageRecords.secrets);
    // Checked here: the scenario check after each test must find the page clean again.
    pageRecords.lines.length = 0;
    // Keeps the label between " in: " and the next colon, such as console.log; the three may come
    // in any order.
    expect(leaks.map((leak) => leak.split(" in: ")[1]?.split(":")[0])).toEqual(
      expect.arrayContaining(["console.log", "telemetry", "page error"]),
    );
    await page.close();
  });

  it("catch a plugin page opened with the participant's own token", async () => {
    const page = await browser.newPage();
    await page.goto(`${base}/meeting/?authToken=eyJhbGciOi.own-token.sig`);
    await expect.poll(() => pageRecords.pluginPages.length, { timeout: 5000 }).toBe(1);
    const leaks = secretLeaks(pageRecords.pluginPages, pageRecords.participantTokens);
    // The check after each test reads this list without emptying it, so an address left here would
    // fail it.
    pageRecords.pluginPages.length = 0;
    expect(leaks).toHaveLength(1);
    await page.close();
  });
});
