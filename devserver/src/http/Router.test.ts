/*
 * Tests path matching and refusals through one table of requests. Each row goes through resolved,
 * which turns the outcome into a plain value: the path parameters on a match, or the status of the
 * HttpError thrown. That lets matches and refusals share a single comparison.
 */
import { HttpError } from "./HttpError";
import { json } from "./Reply";
import { type Route, Router } from "./Router";

const route = (method: Route["method"], path: string): Route => ({ method, path, handler: () => json(path) });

/**
 * One pattern ends in "/" and the others do not, so the table can show that a trailing slash is
 * optional on either side.
 */
const router = new Router().add(
  route("GET", "/v2/plugins"),
  route("GET", "/v2/plugins/view/:pluginId"),
  route("POST", "/v1/organizations/:organizationId/rooms/:roomName/recording"),
  route("POST", "/api/v1/identities/"),
);

function resolved(method: string, path: string): unknown {
  try {
    const { params } = router.resolve(method, path);
    return params;
  } catch (error) {
    // An error other than HttpError is returned whole, so it fails the comparison with an expected
    // status instead of passing as a refusal.
    return error instanceof HttpError ? error.status : error;
  }
}

describe("Router", () => {
  it.each([
    { method: "GET", path: "/v2/plugins", expected: {} },
    { method: "GET", path: "/v2/plugins/", expected: {} },
    { method: "GET", path: "/v2/plugins/view/shared-notes", expected: { pluginId: "shared-notes" } },
    { method: "GET", path: "/v2/plugins/view/a%20b", expected: { pluginId: "a b" } },
    { method: "GET", path: "/v2/plugins/view/a%2Fb", expected: { pluginId: "a/b" } },
    {
      method: "POST",
      path: "/v1/organizations/org/rooms/daily/recording",
      expected: { organizationId: "org", roomName: "daily" },
    },
    { method: "POST", path: "/api/v1/identities", expected: {} },
    { method: "POST", path: "/api/v1/identities/", expected: {} },
    { method: "POST", path: "/v1/organizations//rooms/daily/recording", expected: 404 },
    { method: "GET", path: "/v2/plugins/view", expected: 404 },
    { method: "GET", path: "/v2/plugins/view/a/b", expected: 404 },
    { method: "PUT", path: "/v2/plugins", expected: 405 },
    { method: "GET", path: "/v2/plugins/view/%E0%A4%A", expected: 400 },
  ])("$method $path -> $expected", ({ method, path, expected }) => {
    expect(resolved(method, path)).toEqual(expected);
  });
});
