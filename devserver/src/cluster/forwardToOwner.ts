// A REST request about a room another node holds, handed to that node as it came and answered with
// its reply: the room's state and its peers' sockets are there.
import { type IncomingMessage, request, type ServerResponse } from "node:http";

/** Set on a forwarded request, so that a room moving meanwhile cannot bounce it between nodes. */
export const FORWARDED_HEADER = "x-vesk-forwarded";

export function isForwarded(req: IncomingMessage): boolean {
  return req.headers[FORWARDED_HEADER] !== undefined;
}

export function forwardToOwner(req: IncomingMessage, res: ServerResponse, ownerUrl: string): Promise<void> {
  const owner = new URL(ownerUrl);
  return new Promise((resolve, reject) => {
    const forwarded = request(
      {
        hostname: owner.hostname,
        port: owner.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: owner.host, [FORWARDED_HEADER]: "1" },
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
        reply.once("end", resolve);
        reply.once("error", reject);
      },
    );
    forwarded.once("error", reject);
    req.pipe(forwarded);
  });
}
