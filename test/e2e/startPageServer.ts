import type { IncomingMessage, ServerResponse } from "node:http";
import { createHttpHandler } from "../../devserver/src/http";
import { pluginCatalog } from "../../devserver/src/plugins";
import { type DevServer, startDevServer } from "../../devserver/src/startDevServer";
import { buildParticipantPage } from "./buildPage";

export interface PageServerSettings {
  /** Page entries of test/e2e/page; "/e2e/NAME/" serves the page of entry NAME. */
  entries: string[];
  rtcMinPort: number;
  rtcMaxPort: number;
}

/**
 * The dev server, with the sample plugins, also serving the bundled participant pages: from the
 * server itself, the pages share the origin of the API and the socket and are a secure context.
 */
export async function startPageServer({
  entries,
  rtcMinPort,
  rtcMaxPort,
}: PageServerSettings): Promise<DevServer> {
  const scripts = new Map<string, string>();
  for (const entry of entries) scripts.set(entry, await buildParticipantPage(entry));
  const pages = (req: IncomingMessage, res: ServerResponse) => {
    const [, , entry = "", file = ""] = new URL(req.url ?? "/", "http://127.0.0.1").pathname.split("/");
    const script = scripts.get(entry);
    if (!script) {
      res.writeHead(404);
      return void res.end();
    }
    res.writeHead(200, { "content-type": file === "page.js" ? "text/javascript" : "text/html" });
    res.end(
      file === "page.js"
        ? script
        : `<!doctype html><html><body style="margin:0"><script type="module" src="/e2e/${entry}/page.js"></script></body></html>`,
    );
  };
  return startDevServer({
    host: "127.0.0.1",
    port: 0,
    rtcMinPort,
    rtcMaxPort,
    httpHandler: (rooms, publicUrl) => {
      const api = createHttpHandler({ rooms, publicUrl });
      return (req, res) => (req.url?.startsWith("/e2e/") ? pages(req, res) : api(req, res));
    },
    plugins: pluginCatalog,
  });
}
