import type { IncomingMessage, ServerResponse } from "node:http";

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Headers the meeting's requests carry (bearer, JSON bodies, uploads, the flag service's key). */
const ALLOWED_HEADERS = "authorization, content-type, accept, x-environment-key";

/**
 * Lets pages served from another loopback port (the example app, test pages) call this server;
 * other origins get no CORS headers, so browsers keep them out.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
  res.setHeader("Access-Control-Allow-Origin", origin);
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS);
  res.setHeader("Access-Control-Max-Age", "600");
}
