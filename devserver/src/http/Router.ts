/*
 * Matches request paths to handlers segment by segment. Patterns are split once when routes are
 * added; resolve splits the request path the same way, tries the routes in the order added and
 * returns the first whose path and method both fit. Refusals leave as HttpError, for the caller to
 * turn into an answer.
 */
import type { IncomingMessage } from "node:http";
import { HttpError } from "./HttpError";
import type { Reply } from "./Reply";

export interface RequestContext {
  req: IncomingMessage;
  url: URL;
  /** Path parameters, already percent-decoded. */
  params: Record<string, string>;
}

export type RouteHandler = (context: RequestContext) => Reply | Promise<Reply>;

export interface Route {
  method: "GET" | "POST" | "PUT";
  /** Segments; ":name" matches one non-empty segment. A trailing "/" in the pattern is optional. */
  path: string;
  handler: RouteHandler;
}

function segmentsOf(path: string): string[] {
  // The leading "/" yields an empty first element, which slice drops: "/v2/plugins/" becomes
  // ["v2", "plugins"]. Empty segments in the middle stay.
  return path.replace(/\/+$/, "").split("/").slice(1);
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, "Malformed path");
  }
}

function match(pattern: string[], path: string[]): Record<string, string> | undefined {
  if (pattern.length !== path.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const given = path[index] ?? "";
    if (part.startsWith(":")) {
      if (given === "") return undefined;
      // Decoding comes after the split, so "a%2Fb" stays one segment and yields "a/b".
      params[part.slice(1)] = decode(given);
    } else if (part !== given) return undefined;
  }
  return params;
}

/** Finds the route of a request: 404 when no path matches, 405 when the path has no such method. */
export class Router {
  private readonly routes: { route: Route; pattern: string[] }[] = [];

  add(...routes: Route[]): this {
    for (const route of routes) this.routes.push({ route, pattern: segmentsOf(route.path) });
    return this;
  }

  resolve(method: string, pathname: string): { handler: RouteHandler; params: Record<string, string> } {
    const path = segmentsOf(pathname);
    let pathKnown = false;
    for (const { route, pattern } of this.routes) {
      const params = match(pattern, path);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params };
      // Keep looking: a later route may have the same path with the right method.
      pathKnown = true;
    }
    throw pathKnown ? new HttpError(405, "Method not allowed") : new HttpError(404, "Not found");
  }
}
