/*
 * Runs a `ConfigService` against a test server and judges it by its snapshot, the meeting store
 * and the requests the server recorded. Cases set the server's routes first, because
 * `startService` begins the identification at once, and then await `identified` or poll for a
 * condition. The token picks the path: a V1 token asks for basic user details, a V2 token for
 * participant details, and no token leads to an anonymous login. The later groups go through
 * `startQuiet`, so that identification is over before they look at presets, configuration and room
 * resets.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Meeting } from "../../embedding/Meeting";
import type { SetupConfig } from "../../embedding/SetupConfig";
import type { UIConfig } from "../../presets/UIConfig";
import type { MeetingStore } from "../../state/createMeetingStore";
import { getClient } from "../graphqlClient";
import { configureSettings } from "../settings";
import { Logger } from "../telemetry/Logger";
import { fakeToken } from "../testing/fakeToken";
import { recordedStore } from "../testing/recordedStore";
import { useTestServer } from "../testing/useTestServer";
import { ConfigService } from "./ConfigService";

/**
 * The payload alone makes the form: without a `meetingId` this token counts as V1, while the next
 * one names a meeting and counts as V2.
 */
const V1_TOKEN = fakeToken({ id: "user-1" });
const V2_TOKEN = fakeToken({ meetingId: "meeting-9" });

describe("ConfigService", () => {
  // Telemetry goes to the same server as the API calls, so its requests land in the same
  // `requests` list. Counts and searches below therefore select by path.
  const server = useTestServer((url) => configureSettings({ telemetryEndpoint: url }));
  let store: MeetingStore;
  let actions: string[];

  beforeEach(() => {
    ({ store, actions } = recordedStore());
    // The logger's fields are static and outlive a case. Metadata or cached logs left behind would
    // show up in the next telemetry request, whose messages and metadata are compared exactly.
    Logger.meetingMetadata = {};
    Logger.logsCache = [];
    server().route("POST", "/otel/logs", { json: {} });
    configureSettings({ anonymousUserEmailDomain: "anon.test" });
  });

  // `setup` is spread last, so a case can override the defaults, and leaving out `authToken` gives
  // the anonymous path. The identification is returned as a promise and not awaited, which lets a
  // case check what holds before the server has answered.
  function startService(setup: Partial<SetupConfig>, uiConfig?: UIConfig) {
    const meeting = new Meeting(
      { apiBase: server().url, roomName: "standup", clientId: "client-7", ...setup },
      uiConfig,
    );
    const graphql = getClient();
    const service = new ConfigService(store, graphql, meeting);
    const identified = service.start(meeting, graphql);
    return { meeting, graphql, service, identified };
  }

  /** A V1 participant whose details the backend does not know, identification done. */
  async function startQuiet(uiConfig?: UIConfig) {
    // An answer without a user stores nothing, so the participant's token stays "". Waiting for
    // the end of the identification keeps its effects out of the snapshots and action lists that
    // the cases compare afterwards.
    server().route("GET", "/auth/basicUserDetails", { json: {} });
    const started = startService({ authToken: V1_TOKEN }, uiConfig);
    await started.identified;
    return started;
  }

  // Shows which token the client sends now: it posts a probe query, waits for the answer and reads
  // the header of the last request recorded. The query's content does not matter.
  async function graphqlAuthorization(graphql: ReturnType<typeof getClient>) {
    server().route("POST", "/graphql", { json: { data: { ok: true } } });
    await graphql.request(`
      query Probe {
        ok
      }
    `);
    return server().requests.at(-1)?.headers.authorization;
  }

  // A function and not a value, because the state has to be read again after each change.
  const participant = () => store.getState().participant;

  describe("V1 token", () => {
    it("is ready at once, then stores the user and sends the init event", async () => {
      server().route("GET", "/auth/basicUserDetails", {
        json: {
          user: {
            email: "ann@example.com",
            name: "Ann",
            id: "user-1",
            loggedIn: true,
            organizationId: "org",
          },
        },
      });
      const { service, graphql } = startService({ authToken: V1_TOKEN });
      // Checked in the same turn as the start, before an answer can have arrived: with a token at
      // hand, `ready` does not wait for the user details.
      expect(service.getSnapshot().ready).toBe(true);

      // The stored token stays "" until the details have been had, so its arrival marks the moment
      // when the other participant fields can be checked.
      await vi.waitFor(() => expect(participant().authToken).toBe(V1_TOKEN));
      expect(participant()).toMatchObject({
        email: "ann@example.com",
        displayName: "Ann",
        id: "user-1",
        loggedIn: true,
      });
      // Searched by prefix, because the recorded path includes the query string with the encoded
      // token.
      const detailsRequest = server().requests.find((r) => r.path.startsWith("/auth/basicUserDetails"));
      expect(detailsRequest).toMatchObject({
        method: "GET",
        path: `/auth/basicUserDetails?authToken=${encodeURIComponent(V1_TOKEN)}`,
        headers: { authorization: `Bearer ${V1_TOKEN}` },
      });

      // The log request comes at a time the case does not control. Throwing while it is absent
      // makes `waitFor` try again until it is there.
      const telemetry = await vi.waitFor(() => {
        const found = server().requests.find((r) => r.path === "/otel/logs");
        if (!found) throw new Error("no telemetry yet");
        return JSON.parse(found.body) as {
          meetingMetadata: Record<string, unknown>;
          logs: { message: string }[];
        };
      });
      expect(telemetry.logs.map((log) => log.message)).toEqual(["init"]);
      // An exact comparison, so an extra metadata field fails the case. The organization is the
      // host's `clientId`, "client-7", and not the "org" of the user details.
      expect(telemetry.meetingMetadata).toEqual({
        "meetingMetadata.peerId": participant().peerId,
        "meetingMetadata.sdkVersion": "0.25.1",
        "meetingMetadata.roomName": "standup",
        "meetingMetadata.organizationId": "client-7",
        "meetingMetadata.deviceInfo.model": "Test phone",
      });
      expect(JSON.stringify(telemetry)).not.toContain(V1_TOKEN);
      expect(await graphqlAuthorization(graphql)).toBe(`Bearer ${V1_TOKEN}`);
    });

    it("stores an anonymous user without e-mail and name", async () => {
      // The address ends in the domain set in `beforeEach`, "anon.test", which marks the user as
      // anonymous. The e-mail and the name "Guest 3" are then stored as "", while the id "g3" is
      // kept.
      server().route("GET", "/auth/basicUserDetails", {
        json: { user: { email: "guest-3@anon.test", name: "Guest 3", id: "g3" } },
      });
      startService({ authToken: V1_TOKEN });
      await vi.waitFor(() => expect(participant().id).toBe("g3"));
      expect(participant()).toMatchObject({ email: "", displayName: "" });
    });

    // The failed reply carries a user on purpose: the status decides, so the id in the body of a
    // 500 must not lead to a stored user.
    it.each([
      ["an answer without user", { json: {} }],
      ["a failed request", { status: 500, json: { user: { id: "x" } } }],
    ])("stores no user after %s and stays ready", async (_case, reply) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      server().route("GET", "/auth/basicUserDetails", reply);
      const { service, identified } = startService({ authToken: V1_TOKEN });
      await identified;
      expect(participant().authToken).toBe("");
      expect(service.getSnapshot().ready).toBe(true);
      // Does not require that an error was logged, only that whatever was logged leaves out the
      // token.
      for (const call of error.mock.calls) expect(JSON.stringify(call)).not.toContain(V1_TOKEN);
    });

    it.each([
      ["V1", V1_TOKEN, "/auth/basicUserDetails", { json: { user: { id: "user-1" } } }],
      [
        "V2",
        V2_TOKEN,
        "/v2/internals/participant-details",
        { json: { data: { participant: { name: "Ann" } } } },
      ],
    ])(
      "says when the %s details could not be had, and asks again on retry",
      async (_form, token, path, answer) => {
        vi.spyOn(console, "error").mockImplementation(() => undefined);
        server().route("GET", path, { status: 502, text: "Bad Gateway" });
        const { service, identified } = startService({ authToken: token });
        await identified;
        expect(service.getSnapshot().identificationFailed).toBe(true);

        // Setting the route again replaces the 502, so the retry gets a proper answer from the
        // same path.
        server().route("GET", path, answer);
        await service.retryIdentification();
        expect(service.getSnapshot().identificationFailed).toBe(false);
        expect(participant().authToken).toBe(token);
        // Only a failed identification is asked again.
        await service.retryIdentification();
        // Two requests for three attempts: the failed start and the first retry. The second retry
        // finds nothing failed and sends none.
        expect(server().requests.filter((r) => r.path.startsWith(path))).toHaveLength(2);
      },
    );
    it("keeps a token the host refreshed while the details were on their way", async () => {
      server().route("GET", "/auth/basicUserDetails", { json: { user: { id: "user-1", name: "Ann" } } });
      const { meeting, graphql, identified } = startService({ authToken: V1_TOKEN });
      const refreshed = fakeToken({ id: "user-1", renewed: true });
      // Runs before the answer can be handled, since nothing has been awaited since the start. The
      // service must therefore read the token when it stores the details; one remembered from the
      // start would overwrite the refreshed token in the store and the client.
      meeting.setupConfig.authToken = refreshed;
      await identified;
      expect(participant().authToken).toBe(refreshed);
      expect(await graphqlAuthorization(graphql)).toBe(`Bearer ${refreshed}`);
    });
  });

  describe("V2 token", () => {
    it("stores the participant and processes the preset that comes with it", async () => {
      // The preset comes in the V2 shape, with the view type under `config` and the media rights
      // as words. The snapshot is expected to hold them as `permissions.view_type` and the flag
      // `can_present`.
      server().route("GET", "/v2/internals/participant-details", {
        json: {
          data: {
            participant: {
              organization_id: "org-2",
              custom_participant_id: "cp-1",
              name: "Bo",
              picture: "p.png",
            },
            preset: {
              config: { view_type: "WEBINAR" },
              permissions: {
                media: { video: { can_produce: "CAN_REQUEST" }, audio: { can_produce: "ALLOWED" } },
              },
            },
          },
        },
      });
      const { service } = startService({ authToken: V2_TOKEN });
      expect(service.getSnapshot().ready).toBe(true);

      // Participant and preset come in one answer, and this flag turns true only once the preset
      // is applied, so the checks below need no further waiting. The custom id "cp-1" goes to
      // `clientSpecificId`, and `id` stays "".
      await vi.waitFor(() => expect(service.getSnapshot().sessionConfig.permissions_fetched).toBe(true));
      expect(participant()).toMatchObject({
        authToken: V2_TOKEN,
        clientSpecificId: "cp-1",
        organizationId: "org-2",
        displayName: "Bo",
        displayImageURL: "p.png",
        loggedIn: true,
        id: "",
      });
      // The exact path shows that a V2 token travels in the header alone, whereas the V1 request
      // also has it in the query.
      expect(server().requests[0]).toMatchObject({
        method: "GET",
        path: "/v2/internals/participant-details",
        headers: { authorization: `Bearer ${V2_TOKEN}` },
      });
      expect(service.getSnapshot().sessionConfig.permissions).toMatchObject({
        view_type: "WEBINAR",
        can_present: true,
      });
      expect(store.getState().room.roomViewType).toBe("WEBINAR");
      expect(participant()).toMatchObject({
        switched: "webinar",
        canPresent: true,
        webinarHiddenParticipant: true,
      });
    });

    it("stops without participant", async () => {
      // A preset is present but the participant is not, and the missing participant ends the
      // processing: the preset is not applied either, so `permissions_fetched` stays false.
      server().route("GET", "/v2/internals/participant-details", { json: { data: { preset: {} } } });
      const { service, identified } = startService({ authToken: V2_TOKEN });
      await identified;
      expect(participant().authToken).toBe("");
      expect(service.getSnapshot().sessionConfig.permissions_fetched).toBe(false);
    });
  });

  describe("without a token", () => {
    it("is not ready until the anonymous login answers, then stores its token and id", async () => {
      const anonymous = fakeToken({ id: "anon-5" });
      server().route("GET", "/auth/anonymous", { json: { authToken: anonymous }, delayMs: 50 });
      const { service, graphql } = startService({});
      // Without a token there is nothing to enter with, so `ready` has to wait for the login,
      // unlike in the two groups above.
      expect(service.getSnapshot().ready).toBe(false);

      await vi.waitFor(() => expect(service.getSnapshot().ready).toBe(true));
      // The answer holds only a token. The id "anon-5" is read from that token's payload.
      expect(participant()).toMatchObject({ authToken: anonymous, id: "anon-5" });
      expect(server().requests[0]).toMatchObject({ method: "GET", path: "/auth/anonymous" });
      expect(await graphqlAuthorization(graphql)).toBe(`Bearer ${anonymous}`);
    });

    // The second answer succeeds as a request, but its token has the number 42 as id. It is
    // refused like a failed login, so `ready` stays false and no token is stored.
    it.each([
      ["the request fails", { status: 503 }],
      ["the token's id is not a text", { json: { authToken: fakeToken({ id: 42 }) } }],
    ])("never gets ready, stores nothing and says so when %s", async (_case, answer) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      server().route("GET", "/auth/anonymous", answer);
      const { service, identified } = startService({});
      await identified;
      expect(service.getSnapshot()).toMatchObject({ ready: false, identificationFailed: true });
      expect(participant().authToken).toBe("");
      expect(error).toHaveBeenCalled();
    });

    it("logs in again on retry after a failed login", async () => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      server().route("GET", "/auth/anonymous", { status: 503 });
      const { service, identified } = startService({});
      await identified;

      const anonymous = fakeToken({ id: "anon-6" });
      server().route("GET", "/auth/anonymous", { json: { authToken: anonymous } });
      await service.retryIdentification();
      // A failed login leaves `ready` false, so the retry has to do more than clear the failure
      // flag: it also makes the service ready and stores the new participant.
      expect(service.getSnapshot()).toMatchObject({ ready: true, identificationFailed: false });
      expect(participant()).toMatchObject({ authToken: anonymous, id: "anon-6" });
      // A login that went through is not asked for again.
      await service.retryIdentification();
      expect(server().requests.filter((r) => r.path === "/auth/anonymous")).toHaveLength(2);
    });
  });

  describe("processPreset", () => {
    it("raises the webinar group as one change, then applies the merged configuration", async () => {
      const { service, meeting } = await startQuiet();
      let notifications = 0;
      // Subscribed after `startQuiet`, so only the changes made by `processPreset` are counted.
      store.subscribe(() => notifications++);
      // Emptied in place, because the store goes on recording into this same array. A new array in
      // the variable would stay empty.
      actions.length = 0;

      service.processPreset({
        preset_name: "webinar_host",
        permissions: { view_type: "WEBINAR", can_present: true },
        theme: { grid: { defaultView: "SINGLE" } },
      });

      // The order is part of the check. The first six actions make up the group and reach
      // subscribers as one change, so none of them sees a webinar that is only half switched. The
      // grid view follows once the configuration is merged.
      expect(actions).toEqual([
        "session/preset-fetched",
        "websocket/metadata-update",
        "websocket/room-view-type",
        "websocket/update-webinar-update-setting",
        "websocket/update_can_update",
        "session/switch-webinar",
        "session/room-grid-view",
      ]);
      // one notification for the group, one for the grid view of the application
      expect(notifications).toBe(2);
      const { sessionConfig } = service.getSnapshot();
      // `produce.audio` is not in the preset given above. Its presence shows that the preset's
      // permissions are merged over the existing ones and do not replace them.
      expect(sessionConfig).toMatchObject({
        permissions_fetched: true,
        preset_name: "webinar_host",
        permissions: { view_type: "WEBINAR", can_present: true, produce: { audio: true } },
      });
      // Identity and not equality: the meeting and the snapshot share one configuration object, so
      // readers of either see the same one.
      expect(meeting.config).toBe(sessionConfig);
      // The theme's "SINGLE" is stored in lower case.
      expect(store.getState().room.gridView).toBe("single");
      expect(participant().metadata).toEqual({ preset_name: "webinar_host", view_type: "WEBINAR" });
    });

    it("lays a role preset over the configuration", async () => {
      const { service } = await startQuiet();
      // A role preset has its settings under `uiConfig` in the host's short form: `header: false`
      // there becomes `theme.header.is_enabled: false`.
      service.processPreset({ uiConfig: { header: false } });
      expect(service.getSnapshot().sessionConfig.theme.header.is_enabled).toBe(false);
      expect(service.getSnapshot().sessionConfig.permissions_fetched).toBe(true);
    });

    it("keeps the host's UI configuration over the preset's theme", async () => {
      const { service } = await startQuiet({ header: false });
      // The two sources contradict each other on purpose. The host's `false` is laid over the
      // preset's `true`, whichever of them came later.
      service.processPreset({ theme: { header: { is_enabled: true } } });
      expect(service.getSnapshot().sessionConfig.theme.header.is_enabled).toBe(false);
    });

    it("drops a preset that is not a record", async () => {
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const { service } = await startQuiet();
      const before = service.getSnapshot();
      service.processPreset("nonsense");
      // The same object, not merely an equal one: a dropped preset must not lead to a new
      // snapshot.
      expect(service.getSnapshot()).toBe(before);
      expect(error).toHaveBeenCalled();
    });
  });

  describe("updatePreset", () => {
    it("posts the preset request and processes the answer", async () => {
      const { service } = await startQuiet();
      server().route("POST", "/v1/userpreset", {
        json: { data: { preset: { permissions: { can_record: true, view_type: "GROUP_CALL" } } } },
      });
      await service.updatePreset("standup", V1_TOKEN);

      const request = server().requests.find((r) => r.path === "/v1/userpreset");
      expect(request).toMatchObject({ method: "POST", headers: { "content-type": "application/json" } });
      // Compares the whole body, so an added or renamed field fails here.
      expect(JSON.parse(request!.body)).toEqual({
        authToken: V1_TOKEN,
        roomName: "standup",
        version: "0.5.0",
        clientType: "CLIENT_APP",
      });
      expect(service.getSnapshot().sessionConfig).toMatchObject({
        permissions_fetched: true,
        permissions: { can_record: true },
      });
      expect(store.getState().room.presetFetched).toBe(true);
    });

    // The 500 reply offers `can_record: true`, and the expected `false` shows that its body is
    // ignored. Even so `permissions_fetched` turns true, because the permissions already in force
    // are applied in place of the missing answer.
    it.each([
      ["an error status", { status: 500, json: { data: { preset: { permissions: { can_record: true } } } } }],
      ["an answer that is not JSON", { text: "<html>" }],
    ])("applies the permissions in force after %s", async (_case, reply) => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const { service, meeting } = await startQuiet();
      server().route("POST", "/v1/userpreset", reply);
      await service.updatePreset("standup", V1_TOKEN);
      const { sessionConfig } = service.getSnapshot();
      expect(sessionConfig.permissions_fetched).toBe(true);
      expect(sessionConfig.permissions.can_record).toBe(false);
      expect(meeting.config).toBe(sessionConfig);
    });

    // Unlike a failed request, a readable answer without a preset applies nothing: the snapshot
    // stays the same object and `permissions_fetched` stays false.
    it("changes nothing when the answer has no preset", async () => {
      const { service } = await startQuiet();
      server().route("POST", "/v1/userpreset", { json: { data: {} } });
      const before = service.getSnapshot();
      await service.updatePreset("standup", V1_TOKEN);
      expect(service.getSnapshot()).toBe(before);
      expect(before.sessionConfig.permissions_fetched).toBe(false);
    });
  });

  describe("applying a configuration", () => {
    it("returns the grid to the theme's default layout on a UI update from the host", async () => {
      const { service, meeting } = await startQuiet();
      actions.length = 0;
      meeting.updateUIConfig({ header: false });
      // A UI update sends the grid action alone and does not repeat the preset's group. It still
      // counts as applying a configuration, so `permissions_fetched`, false after `startQuiet`, is
      // true below.
      expect(actions).toEqual(["session/room-grid-view"]);
      expect(store.getState().room.gridView).toBe("multi");
      expect(service.getSnapshot().sessionConfig).toMatchObject({
        permissions_fetched: true,
        theme: { header: { is_enabled: false } },
      });
    });

    // Width and height change places when they contradict the orientation: in LANDSCAPE the width
    // has to be the larger one, so 400 by 800 becomes 800 by 400.
    it.each([
      ["LANDSCAPE", { width: 400, height: 800 }, { width: 800, height: 400 }],
      ["PORTRAIT", { width: 800, height: 400 }, { width: 400, height: 800 }],
    ])("turns the view size in %s, also for later applications", async (orientation, dimensions, turned) => {
      const { service, meeting } = await startQuiet({ dimensions });
      service.applyOrientation(orientation);
      expect(meeting.config.theme.dimensions).toEqual(turned);
      expect(service.getSnapshot().sessionConfig.theme.dimensions).toEqual(turned);
      expect(service.getSnapshot().sessionConfig.permissions_fetched).toBe(true);

      // the host's view size, laid over every application, keeps its first orientation
      meeting.updateUIConfig({ header: false });
      expect(service.getSnapshot().sessionConfig.theme.dimensions).toEqual(turned);
    });

    // Nothing to turn in either case: there is no view size, or 400 by 800 is upright already. The
    // snapshot must then remain the same object, which shows that no configuration was applied.
    it.each([
      ["without dimensions", undefined],
      ["with dimensions that fit", { dimensions: { width: 400, height: 800 } }],
    ])("leaves the configuration alone %s", async (_case, uiConfig) => {
      const { service } = await startQuiet(uiConfig);
      const before = service.getSnapshot();
      service.applyOrientation("PORTRAIT");
      expect(service.getSnapshot()).toBe(before);
    });
  });

  it("collects the host's participant controls in order", async () => {
    const { service, meeting } = await startQuiet();
    const first = { label: "Spotlight", onClick: () => undefined };
    const second = { label: "Report", onClick: () => undefined };
    // The controls are added after the service has started, so it has to follow the meeting's
    // later additions and append each one. Keeping only the latest would lose "Spotlight".
    meeting.addParticipantControl(first);
    meeting.addParticipantControl(second);
    expect(service.getSnapshot().participantControls).toEqual([first, second]);
  });

  it("resets the room on entry and everything on leaving", async () => {
    const { service } = await startQuiet();
    actions.length = 0;
    service.leaveRoom();
    service.enterRoom();
    // One list covers both calls, leaving first and entering second, so the order across them is
    // checked too.
    expect(actions).toEqual([
      "end_meeting",
      "session/reset-room",
      "session/reset-pariticipant",
      "session/reset-peers",
    ]);
  });

  it("drops the details of a meeting that was replaced meanwhile", async () => {
    // The first meeting's answer is held back by 50 ms, so the anonymous login of the second
    // meeting can finish before it.
    server().route("GET", "/auth/basicUserDetails", { json: { user: { id: "old" } }, delayMs: 50 });
    server().route("GET", "/auth/anonymous", { json: { authToken: fakeToken({ id: "anon" }) } });
    const { service, graphql, identified } = startService({ authToken: V1_TOKEN });
    await service.start(new Meeting({ apiBase: server().url }), graphql);
    expect(participant().id).toBe("anon");
    // Waits until the first meeting's late answer has been dealt with. Without this step the last
    // check would run too early to notice "old" overwriting "anon".
    await identified;
    expect(participant().id).toBe("anon");
  });
});
