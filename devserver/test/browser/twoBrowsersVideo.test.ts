/*
 * Builds the page script with Vite, serves it from a test dev server and lets two Chromium pages
 * meet in one room, where each must decode the other's video. The build and the browser are shared
 * by the whole file, while each row of the table starts a server with its own worker options.
 * Within a test the order matters: the pages load, both join, frames arrive, and only then are
 * worker placement and pushes checked.
 */
import { randomUUID } from "node:crypto";
import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "../../../test/e2e/launchChromium";
import { eventually } from "../support/eventually";
import { startTestServer, type TestServer, type TestServerOptions } from "../support/testServer";

const pageDir = fileURLToPath(new URL("./page", import.meta.url));

let outDir: string;
let script: Buffer;
let browser: Browser;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "devserver-page-"));
  // With configFile off, no Vite config found near the page can change this build. The ES format
  // suits the module script tag that loads the result.
  await build({
    configFile: false,
    root: pageDir,
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      lib: { entry: join(pageDir, "meetingPage.ts"), formats: ["es"], fileName: "meetingPage" },
    },
  });
  script = readFileSync(join(outDir, "meetingPage.js"));
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The browser is still unset when the build or the launch failed, hence the optional call.
  await browser?.close();
  await rm(outDir, { recursive: true, force: true });
});

/** The page comes from the dev server itself, so it is same-origin with the socket and a secure context. */
function serverWithPage(options: TestServerOptions): Promise<TestServer> {
  return startTestServer({
    ...options,
    httpHandler: () => (req, res) => {
      // Any other path gets the HTML shell, whose script tag then asks for this one.
      if (req.url === "/meetingPage.js") {
        res.writeHead(200, { "content-type": "text/javascript" });
        return void res.end(script);
      }
      res.writeHead(200, { "content-type": "text/html" });
      res.end(
        '<!doctype html><html><body><script type="module" src="/meetingPage.js"></script></body></html>',
      );
    },
  });
}

describe.each([
  { name: "on one worker", options: {}, spread: false, killed: false },
  // One peer per worker: the second participant lands on the other worker and media crosses the pipe.
  {
    name: "spread over two workers",
    options: { workers: 2, peersPerWorker: 1 },
    spread: true,
    killed: false,
  },
  // Every worker died just before: the room waits for the fresh ones that take their places.
  { name: "after every worker was killed", options: { workers: 2 }, spread: false, killed: true },
])("two browsers through the SFU, $name", ({ options, spread, killed }) => {
  let server: TestServer;
  // Stays empty in the rows that kill nothing, so the check against it further down holds for any
  // pid.
  let dead: number[] = [];
  beforeAll(async () => {
    server = await serverWithPage(options);
    if (!killed) return;
    dead = server.media.workerPids();
    for (const pid of dead) process.kill(pid, "SIGKILL");
    // An empty pid list passes as well, so the test may begin before a replacement worker is up.
    await eventually(
      () => server.media.workerPids().every((pid) => !dead.includes(pid)),
      "every death noticed",
    );
  });
  afterAll(() => server?.close());

  it("decode each other's camera video, with scores and the active speaker pushed", async () => {
    const pages = await Promise.all([browser.newPage(), browser.newPage()]);
    for (const page of pages) {
      page.on("pageerror", (error) => console.error("[page]", error));
      await page.goto(`${server.url}/`);
      // The page script assigns startPeer last, so once it is there pushTypes and
      // remoteVideoDecoded are too.
      await page.waitForFunction(() => typeof window.startPeer === "function");
    }
    const roles = ["host", "participant"] as const;
    await Promise.all(
      pages.map((page, index) =>
        page.evaluate((start) => window.startPeer(start), {
          url: server.url,
          roomName: "browsers",
          peerId: randomUUID(),
          authToken: server.token("browsers", roles[index]!),
        }),
      ),
    );
    const sizes = await Promise.all(pages.map((page) => page.evaluate(() => window.remoteVideoDecoded())));
    const room = server.rooms.get("browsers");
    const media = await room?.media();
    const workers = await Promise.all(
      [...(room?.peers.values() ?? [])].map(async (peer) =>
        server.media.workerPidOf(await media!.routerFor(peer)),
      ),
    );
    // Two peers on separate workers give two distinct pids, while a shared worker collapses the
    // set to one. A missing room gives an empty set of size 0, which fails either way.
    expect(new Set(workers).size).toBe(spread ? 2 : 1);
    for (const pid of workers) expect(dead).not.toContain(pid);
    for (const size of sizes) {
      expect(size.width).toBeGreaterThan(0);
      expect(size.height).toBeGreaterThan(0);
    }
    // The fake microphone beeps, so the audio level observer names a speaker; scores follow the media.
    for (const type of [
      "websocket/active-speaker",
      "websocket/selected-peers",
      "websocket/consumer-score",
      "websocket/producer-score",
    ]) {
      // One page having received the push is enough, and earlier pushes count because pushTypes
      // keeps them. Promise.any rejects only when both pages have timed out.
      await Promise.any(
        pages.map((page) =>
          page.waitForFunction((t) => window.pushTypes.includes(t), type, { timeout: 15_000 }),
        ),
      );
    }
  }, 60_000);
});
