import type { IncomingMessage, ServerResponse } from "node:http";
import type { ClusterSettings } from "../../devserver/src/cluster/clusterSettings";
import { createHttpHandler } from "../../devserver/src/http";
import type { PluginCatalog } from "../../devserver/src/rooms/RoomDirectory";
import { type DevServer, startDevServer } from "../../devserver/src/startDevServer";

export interface ServerWithPages {
  /** Pages are served at "/PREFIX/NAME/" and their bundles at "/PREFIX/NAME/page.js". */
  prefix: string;
  scripts: ReadonlyMap<string, string>;
  /** Markup placed before the page's script in the body. */
  body?: string;
  /** 127.0.0.1 by default. */
  host?: string;
  /** 0, the default, picks a free port. */
  port?: number;
  rtcMinPort: number;
  rtcMaxPort: number;
  plugins?: PluginCatalog;
  /** false: every participant receives every video, the baseline of the stream selection. */
  streamSelection?: boolean;
  /** mediasoup workers, 1 unless given. */
  workers?: number;
  /** One media node of several sharing a Redis. */
  cluster?: ClusterSettings;
  /** Host names beside the server's own that requests may name (an API front's). */
  allowedHosts?: readonly string[];
}

/**
 * The dev server (on 127.0.0.1 unless told otherwise), also serving bundled pages: from the server itself a page shares
 * the origin of the API and the socket and is a secure context.
 */
export function startServerWithPages({
  prefix,
  scripts,
  body = "",
  host = "127.0.0.1",
  port = 0,
  rtcMinPort,
  rtcMaxPort,
  plugins,
  streamSelection,
  workers,
  cluster,
  allowedHosts,
}: ServerWithPages): Promise<DevServer> {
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
        : `<!doctype html><html><body style="margin:0">${body}<script type="module" src="/${prefix}/${name}/page.js"></script></body></html>`,
    );
  };
  return startDevServer({
    host,
    port,
    rtcMinPort,
    rtcMaxPort,
    httpHandler: (rooms, publicUrl, hosts, placement) => {
      const api = createHttpHandler({
        rooms,
        publicUrl,
        ...(allowedHosts ? { allowedHosts: hosts } : {}),
        ...(placement ? { placement } : {}),
      });
      return (req, res) => (req.url?.startsWith(`/${prefix}/`) ? serve(req, res) : api(req, res));
    },
    ...(plugins ? { plugins } : {}),
    ...(streamSelection === undefined ? {} : { streamSelection }),
    ...(workers === undefined ? {} : { workers }),
    ...(cluster ? { cluster } : {}),
    ...(allowedHosts ? { allowedHosts } : {}),
  });
}
