/*
 * Tests the flag identities route over HTTP against one shared server that is configured with a
 * single flag. A request with the right environment key and an identifier gets that flag back in
 * the nested response shape, and a table covers the refusals.
 */
import { DEFAULT_FLAGSMITH_ENVIRONMENT_KEY } from "../featureFlags";
import { startHttpServer, type TestServer } from "../testing/startHttpServer";

let server: TestServer;
beforeAll(async () => {
  // The default flag of this name has the value null, so reading "on" in the answer shows that the
  // configured list was used.
  server = await startHttpServer({ featureFlags: [{ name: "hand_raise", enabled: true, value: "on" }] });
});
afterAll(() => server.close());

const identify = (headers: Record<string, string | undefined>, body: unknown) =>
  server.request("POST", "/api/v1/identities/", { headers, body });

describe("/api/v1/identities/", () => {
  it("answers the flags in the flag service's shape", async () => {
    const answer = await identify(
      { "X-Environment-Key": DEFAULT_FLAGSMITH_ENVIRONMENT_KEY },
      { identifier: "user-1", traits: [{ trait_key: "plan", trait_value: "pro" }] },
    );
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      identifier: "user-1",
      flags: [{ feature: { name: "hand_raise" }, enabled: true, feature_state_value: "on" }],
    });
  });

  // The key is checked before the body: absent gives 401, wrong gives 403. The two 400 cases
  // therefore need the right key to get as far as the body checks.
  it.each([
    { case: "no environment key", headers: {}, body: { identifier: "u" }, status: 401 },
    {
      case: "another environment key",
      headers: { "X-Environment-Key": "nope" },
      body: { identifier: "u" },
      status: 403,
    },
    {
      case: "no identifier",
      headers: { "X-Environment-Key": DEFAULT_FLAGSMITH_ENVIRONMENT_KEY },
      body: {},
      status: 400,
    },
    {
      case: "traits that are not a list of traits",
      headers: { "X-Environment-Key": DEFAULT_FLAGSMITH_ENVIRONMENT_KEY },
      body: { identifier: "u", traits: { plan: "pro" } },
      status: 400,
    },
  ])("refuses $case with $status", async ({ headers, body, status }) => {
    expect((await identify(headers, body)).status).toBe(status);
  });
});
