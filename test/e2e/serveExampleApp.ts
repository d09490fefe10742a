import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const CONFIG = fileURLToPath(new URL("../../example/vite.config.ts", import.meta.url));

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".ttf": "font/ttf",
};

export interface ExampleApp {
  /** e.g. "http://127.0.0.1:40123/": the meeting page; "start/" below it is the start page. */
  url: string;
  close(): Promise<void>;
}

/**
 * The example app built as for production and served from a loopback port of its own, so that its
 * pages call the dev server across origins as they do under `npm start`.
 */
export async function serveExampleApp(): Promise<ExampleApp> {
  const outDir = await mkdtemp(join(tmpdir(), "vesk-e2e-example-"));
  await build({ configFile: CONFIG, logLevel: "error", build: { outDir, emptyOutDir: true, minify: false } });
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    const file = normalize(join(outDir, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(outDir)) return void res.writeHead(404).end();
    readFile(file).then(
      (body) =>
        res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
