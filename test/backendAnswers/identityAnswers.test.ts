/*
 * Runs the identity and preset requests of `ConfigService` against a local test server that fails,
 * answers in the wrong shape or answers late. Each test sets a route, starts the service through
 * `start`, waits for the identification and then reads the store and the service's snapshot. The
 * common demand is that bad answers leave defaults in place and never reject, and that tokens stay
 * out of the captured console errors.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigService } from "../../src/backend/configService/ConfigService";
import { getClient } from "../../src/backend/graphqlClient";
import { configureSettings } from "../../src/backend/settings";
import { logger } from "../../src/backend/telemetry/Logger";
import { fakeToken } from "../../src/backend/testing/fakeToken";
import { recordedStore } from "../../src/backend/testing/recordedStore";
import type { Reply } from "../../src/backend/testing/testServer";
import { useTestServer } from "../../src/backend/testing/useTestServer";
import { Meeting } from "../../src/embedding/Meeting";
import type { MeetingStore } from "../../src/state/createMeetingStore";
import { BAD_REPLIES, FAILED_REPLIES, SLOW_MS, WRONG_SHAPES } from "./badReplies";

/**
 * The payload decides the request: a token with `id` leads to the V1 user details, one with
 * `meetingId` to the V2 participant details.
 */
const V1_TOKEN = fakeToken({ id: "user-1" });
const V2_TOKEN = fakeToken({ meetingId: "meeting-9" });
/**
 * Grants recording, which is false in the configuration in force, so a true value can only come
 * from this answer.
 */
const PRESET = { json: { data: { preset: { permissions: { can_record: true } } } } };

describe("identity and preset requests answered badly", () => {
  const server = useTestServer((url) => configureSettings({ telemetryEndpoint: url }));
  let store: MeetingStore;
  let errors: unknown[][];

  // A new store and an empty error list for each test, so that no user or message carries over
  // from the previous row.
  beforeEach(() => {
    ({ store } = recordedStore());
    server().route("POST", "/otel/logs", { json: {} });
    errors = [];
    // Collected rather than printed, so tests can search the messages for a token.
    vi.spyOn(console, "error").mockImplementation((...args) => void errors.push(args));
    // Telemetry batches outlive a test's server; they are not what these tests are about.
    for (const level of ["trace", "warn", "error"] as const)
      vi.spyOn(logger, level).mockImplementation(() => {});
  });

  // Without a token the service takes the anonymous login. The promise is handed back unawaited,
  // so a test can look at the state before the answer arrives; routes for the first request must
  // be set before this call.
  function start(authToken?: string) {
    const meeting = new Meeting({
      apiBase: server().url,
      roomName: "standup",
      ...(authToken ? { authToken } : {}),
    });
    const graphql = getClient();
    const service = new ConfigService(store, graphql, meeting);
    return { service, identified: service.start(meeting, graphql) };
  }

  const participant = () => store.getState().participant;
  const fetched = (service: ConfigService) => service.getSnapshot().sessionConfig;

  it.each(BAD_REPLIES)("V1 user details as %s: no user, ready, the meeting goes on", async (_case, reply) => {
    server().route("GET", "/auth/basicUserDetails", reply);
    const { service, identified } = start(V1_TOKEN);
    await identified;
    expect(service.getSnapshot().ready).toBe(true);
    expect(participant()).toMatchObject({ id: "", displayName: "", email: "" });
    expect(JSON.stringify(errors)).not.toContain(V1_TOKEN);
  });

  it.each(BAD_REPLIES)("V2 participant details as %s: no user and no preset", async (_case, reply) => {
    server().route("GET", "/v2/internals/participant-details", reply);
    const { service, identified } = start(V2_TOKEN);
    await identified;
    expect(participant()).toMatchObject({ id: "", authToken: "" });
    expect(fetched(service).permissions_fetched).toBe(false);
    expect(JSON.stringify(errors)).not.toContain(V2_TOKEN);
  });

  // Unlike a token holder, an anonymous user has no identity until the login succeeds, so `ready`
  // stays false while the promise still resolves.
  it.each(BAD_REPLIES)("the anonymous login as %s: never ready, nothing thrown", async (_case, reply) => {
    server().route("GET", "/auth/anonymous", reply);
    const { service, identified } = start();
    await expect(identified).resolves.toBeUndefined();
    expect(service.getSnapshot().ready).toBe(false);
  });

  // The third value is the expected `permissions_fetched`: true for failed requests, false for
  // answers that arrive in the wrong shape.
  it.each<[string, Reply, boolean]>([
    ...FAILED_REPLIES.map(([name, reply]): [string, Reply, boolean] => [name, reply, true]),
    ...WRONG_SHAPES.map(([name, reply]): [string, Reply, boolean] => [name, reply, false]),
  ])("the preset as %s: fetched with the permissions in force: %s", async (_case, reply, applied) => {
    server().route("GET", "/auth/basicUserDetails", { json: {} });
    const { service, identified } = start(V1_TOKEN);
    await identified;
    // Set only after the identification has finished, so the bad answer concerns the
    // `updatePreset` call below.
    server().route("POST", "/v1/userpreset", reply);
    await expect(service.updatePreset("standup", V1_TOKEN)).resolves.toBeUndefined();
    // A failed request applies the configuration in force; an answer without a preset changes nothing.
    expect(fetched(service).permissions_fetched).toBe(applied);
    // False in both groups: even when the flag says fetched, the permissions are still the ones in
    // force before.
    expect(fetched(service).permissions.can_record).toBe(false);
    expect(JSON.stringify(errors)).not.toContain(V1_TOKEN);
  });

  it("slow answers hold up nothing: ready at once, details and preset applied when they come", async () => {
    server().route("GET", "/auth/basicUserDetails", {
      json: { user: { id: "user-1", name: "Ann" } },
      delayMs: SLOW_MS,
    });
    server().route("POST", "/v1/userpreset", { ...PRESET, delayMs: SLOW_MS });
    const { service } = start(V1_TOKEN);
    // Read before any await, so neither delayed answer can have arrived yet.
    expect(service.getSnapshot().ready).toBe(true);
    const preset = service.updatePreset("standup", V1_TOKEN);
    // The request is under way but its answer is 300 ms off, so nothing may be applied yet.
    expect(fetched(service).permissions_fetched).toBe(false);
    await preset;
    expect(fetched(service).permissions).toMatchObject({ can_record: true });
    // Polled because this test does not keep the identification promise, and the details may land
    // after the preset.
    await vi.waitFor(() => expect(participant().displayName).toBe("Ann"));
  });
});
