/*
 * Exercises the recording endpoints over real HTTP: start, active lookup and stop, plus the
 * refusals of both writes. Each test gets a fresh server whose in-memory directory already has
 * `daily` open, because a start on a room that is not open is answered with 409. Tokens are signed
 * by that same server, so a case picks its caller through the form, room and role it asks for.
 * Several refusals also read the room directory directly, to show that the refused call left the
 * recording state as it was.
 */
import { startHttpServer, type TestServer } from "../testing/startHttpServer";

let server: TestServer;
beforeEach(async () => {
  server = await startHttpServer();
  server.rooms.openRoom("daily");
});
afterEach(() => server.close());

/**
 * The default organisation has to equal the one the token service fills in when a token request
 * names none; otherwise the successful calls here would end in 403.
 */
const room = (organization = "vesk-dev", roomName = "daily") =>
  `/v1/organizations/${organization}/rooms/${roomName}`;

describe("recording", () => {
  it("starts (201), shows as active, stops (201) and is gone", async () => {
    const token = server.token({ form: "v1", roomName: "daily", role: "host" });
    const started = await server.request("POST", `${room()}/recording`, { token });
    expect(started.status).toBe(201);
    expect(started.json).toMatchObject({ data: { recording: { status: "INVOKED" } } });
    const { id } = (started.json as { data: { recording: { id: string } } }).data.recording;

    // Without a role the token is a participant's. Reading the active recording needs admission to
    // the room but not the recording permission, so this caller may see what it could not start.
    const participant = server.token({ form: "v1", roomName: "daily" });
    const active = await server.request("GET", `${room()}/active-recording`, { token: participant });
    expect(active.json).toMatchObject({ data: { recording: { id } } });

    const stopped = await server.request("PUT", `${room()}/recordings/${id}`, {
      token,
      body: { recordingAction: "stop" },
    });
    expect(stopped.status).toBe(201);
    expect(stopped.json).toMatchObject({ data: { recording: { id, status: "UPLOADING" } } });
    // The stop removes the recording at once, although its answer still carries the status
    // `UPLOADING`. The exact comparison below also pins that the `recording` key is absent rather
    // than null.
    const after = await server.request("GET", `${room()}/active-recording`, { token });
    expect(after.json).toEqual({ success: true, data: {} });
  });

  it("refuses a second start while one runs", async () => {
    const token = server.token({ form: "v1", roomName: "daily", role: "host" });
    await server.request("POST", `${room()}/recording`, { token });
    expect((await server.request("POST", `${room()}/recording`, { token })).status).toBe(409);
  });

  it.each([
    { case: "no token", token: () => undefined, path: room(), status: 401 },
    {
      case: "a participant",
      token: () => server.token({ form: "v1", roomName: "daily" }),
      path: room(),
      status: 403,
    },
    {
      case: "a webinar viewer",
      token: () => server.token({ form: "v2", roomName: "daily", role: "webinarViewer" }),
      path: room(),
      status: 403,
    },
    {
      case: "a host of another room",
      token: () => server.token({ form: "v1", roomName: "x", role: "host" }),
      path: room(),
      status: 403,
    },
    {
      case: "another organisation",
      // The token carries the default organisation and room `daily`; only the path says `acme`.
      // The room check therefore passes, and the organisation comparison is what gives 403.
      token: () => server.token({ form: "v1", roomName: "daily", role: "host" }),
      path: room("acme"),
      status: 403,
    },
  ])("refuses a start by $case with $status", async ({ token, path, status }) => {
    const answer = await server.request("POST", `${path}/recording`, { token: token() });
    expect(answer.status).toBe(status);
    // The status alone would not show that the refusal came before the directory was changed.
    expect(server.rooms.activeRecording("daily")).toBeUndefined();
  });

  it.each([
    { case: "a body without the action", body: {}, status: 400 },
    { case: "another action", body: { recordingAction: "pause" }, status: 400 },
    { case: "a body that is not JSON", body: "stop", status: 400 },
    { case: "an unknown recording", body: { recordingAction: "stop" }, id: "nope", status: 404 },
  ])("refuses a stop with $case ($status)", async ({ body, id, status }) => {
    const token = server.token({ form: "v1", roomName: "daily", role: "host" });
    const started = await server.request("POST", `${room()}/recording`, { token });
    const running = (started.json as { data: { recording: { id: string } } }).data.recording.id;
    // Only the unknown-recording case brings its own id. The others address the running recording,
    // so their 400 can come from the body alone.
    const answer = await server.request("PUT", `${room()}/recordings/${id ?? running}`, { token, body });
    expect(answer.status).toBe(status);
    expect(server.rooms.activeRecording("daily")?.id).toBe(running);
  });

  it("refuses a stop by a participant", async () => {
    const host = server.token({ form: "v1", roomName: "daily", role: "host" });
    await server.request("POST", `${room()}/recording`, { token: host });
    const { id } = server.rooms.activeRecording("daily") ?? { id: "" };
    const token = server.token({ form: "v1", roomName: "daily" });
    const answer = await server.request("PUT", `${room()}/recordings/${id}`, {
      token,
      body: { recordingAction: "stop" },
    });
    expect(answer.status).toBe(403);
  });
});
