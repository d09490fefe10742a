// Whether this server takes requests now, for the load balancer in front of several nodes: a node
// cut off from Redis, fenced or draining answers 503, so the balancer sends lookups to the others
// instead of passing on its refusals. The path lies outside every route of the meeting backend.
import { HttpError } from "../HttpError";
import { json } from "../Reply";
import type { Route } from "../Router";

export const HEALTH_PATH = "/healthz";

export interface ServingState {
  serving(): boolean;
}

/** Alone (no node state given) the server always serves. */
export function healthRoutes(node: ServingState | undefined): Route[] {
  return [
    {
      method: "GET",
      path: HEALTH_PATH,
      handler: () => {
        if (node && !node.serving()) throw new HttpError(503, "This node does not serve now");
        return json({ success: true, data: { serving: true } });
      },
    },
  ];
}
