import type { ServerResponse } from "node:http";
import { pipeline } from "node:stream";
import { errorBody, type Reply } from "./Reply";

export function writeReply(res: ServerResponse, reply: Reply): void {
  if ("json" in reply) {
    const text = JSON.stringify(reply.json);
    res.writeHead(reply.status, { "Content-Type": "application/json; charset=utf-8" });
    res.end(text);
    return;
  }
  res.writeHead(reply.status, reply.headers);
  if (typeof reply.body === "string" || Buffer.isBuffer(reply.body)) res.end(reply.body);
  // A file that fails half-way (removed, unreadable) ends this one answer, never the server.
  else pipeline(reply.body, res, (error) => error && res.destroy());
}

export function writeError(res: ServerResponse, status: number, message: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  // The rest of a refused body is not worth reading: close instead of draining it.
  if (status === 413) res.setHeader("Connection", "close");
  writeReply(res, { status, json: errorBody(status, message) });
}
