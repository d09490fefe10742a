// A REST request about a room another node holds, handed to that node as it came and answered with
// its reply: the room's state and its peers' sockets are there.
import { type IncomingHttpHeaders, type IncomingMessage, request } from "node:http";
import type { Reply } from "../http/Reply";

/** Set on a forwarded request, so that a room moving meanwhile cannot bounce it between nodes. */
export const FORWARDED_HEADER = "x-vesk-forwarded";

export function isForwarded(req: IncomingMessage): boolean {
  return req.headers[FORWARDED_HEADER] !== undefined;
}

function flat(headers: IncomingHttpHeaders): Record<string, string> {
  const flattened: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers))
    if (value !== undefined) flattened[name] = Array.isArray(value) ? value.join(", ") : value;
  return flattened;
}

/** The owner's reply; `body` stands for the request's body when a handler has read it already. */
export function forwardedReply(req: IncomingMessage, ownerUrl: string, body?: string): Promise<Reply> {
  const owner = new URL(ownerUrl);
  const headers: IncomingHttpHeaders = { ...req.headers, host: owner.host, [FORWARDED_HEADER]: "1" };
  if (body !== undefined) {
    delete headers["transfer-encoding"];
    headers["content-length"] = String(Buffer.byteLength(body));
  }
  return new Promise((resolve, reject) => {
    const forwarded = request(
      { hostname: owner.hostname, port: owner.port, method: req.method, path: req.url, headers },
      (reply) => resolve({ status: reply.statusCode ?? 502, body: reply, headers: flat(reply.headers) }),
    );
    forwarded.once("error", reject);
    if (body === undefined) req.pipe(forwarded);
    else forwarded.end(body);
  });
}
