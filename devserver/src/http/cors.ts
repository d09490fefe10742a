import type { IncomingMessage, ServerResponse } from "node:http";
import { originAllowed } from "./hostCheck";

/** Headers the meeting's requests carry (bearer, JSON bodies, uploads, the flag service's key). */
const ALLOWED_HEADERS = "authorization, content-type, accept, x-environment-key";

/**
 * Lets pages served from another port of an allowed host (the example app, test pages) call this
 * server; other origins get no CORS headers, so browsers keep them out.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowedHosts: ReadonlySet<string>,
): void {
  const origin = req.headers.origin;
  if (!origin || !originAllowed(origin, allowedHosts)) return;
  res.setHeader("Access-Control-Allow-Origin", origin);
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS);
  res.setHeader("Access-Control-Max-Age", "600");
}
