import type { IncomingMessage, ServerResponse } from "node:http";
import { createHttpHandler } from "../../devserver/src/http";
import { type DevServer, startDevServer } from "../../devserver/src/startDevServer";
import { bundleForWeb } from "../webBuild";

/**
 * The dev server on 127.0.0.1, also serving the bench pages at "/bench/NAME/": from the server
 * itself a page shares the origin of the API and the socket.
 */
export async function startBenchServer(
  pages: Record<string, string>,
  ports: { rtcMinPort: number; rtcMaxPort: number },
): Promise<DevServer> {
  const scripts = new Map<string, string>();
  for (const [name, entry] of Object.entries(pages)) scripts.set(name, (await bundleForWeb(entry)).code);
  const serve = (req: IncomingMessage, res: ServerResponse) => {
    const [, , name = "", file = ""] = new URL(req.url ?? "/", "http://127.0.0.1").pathname.split("/");
    const script = scripts.get(name);
    if (script === undefined) {
      res.writeHead(404);
      return void res.end();
    }
    res.writeHead(200, { "content-type": file === "page.js" ? "text/javascript" : "text/html" });
    res.end(
      file === "page.js"
        ? script
        : `<!doctype html><html><body style="margin:0"><div id="root" style="width:800px;height:600px;display:flex"></div><script type="module" src="/bench/${name}/page.js"></script></body></html>`,
    );
  };
  return startDevServer({
    host: "127.0.0.1",
    port: 0,
    ...ports,
    httpHandler: (rooms, publicUrl) => {
      const api = createHttpHandler({ rooms, publicUrl });
      return (req, res) => (req.url?.startsWith("/bench/") ? serve(req, res) : api(req, res));
    },
  });
}
