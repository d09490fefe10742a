/*
 * Tests the request listener end to end over real HTTP: refusals, the body limit, CORS and
 * unexpected failures. Most cases share one server, started before all tests and closed after
 * them. The failure case starts its own, because it breaks the room directory.
 */
import { FakeRoomDirectory } from "./testing/FakeRoomDirectory";
import { startHttpServer, type TestServer } from "./testing/startHttpServer";

let server: TestServer;
beforeAll(async () => {
  server = await startHttpServer();
});
afterAll(() => server.close());

describe("the HTTP handler", () => {
  it.each([
    { case: "an unknown path", method: "GET", path: "/nope", status: 404 },
    { case: "a known path with another method", method: "DELETE", path: "/auth/anonymous", status: 405 },
    { case: "a malformed path parameter", method: "GET", path: "/v2/plugins/view/%E0%A4%A", status: 400 },
  ])("answers $case with $status and a JSON error", async ({ method, path, status }) => {
    const answer = await server.request(method, path);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ success: false, error: { code: status } });
  });

  it("refuses JSON bodies past the limit with 413", async () => {
    // The text alone is 1,100,000 characters, so the body is over the limit whatever the JSON
    // around it adds.
    const answer = await server.request("POST", "/otel/logs", {
      body: JSON.stringify({ logs: ["x".repeat(1_100_000)] }),
    });
    expect(answer.status).toBe(413);
  });

  it.each([
    { origin: "http://127.0.0.1:5173", allowed: true },
    { origin: "http://localhost:8081", allowed: true },
    { origin: "https://evil.example", allowed: false },
  ])("answers the preflight of $origin (allowed: $allowed)", async ({ origin, allowed }) => {
    const answer = await fetch(`${server.base}/v1/userpreset`, {
      method: "OPTIONS",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });
    // The handler answers OPTIONS before routing, so a refused origin also gets 204; only the
    // missing CORS headers tell the browser no.
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
    if (allowed) expect(answer.headers.get("access-control-allow-headers")).toContain("authorization");
  });

  it("adds CORS headers to ordinary answers of loopback origins", async () => {
    const answer = await server.request("GET", "/auth/anonymous", {
      headers: { origin: "http://127.0.0.1:5173" },
    });
    expect(answer.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
  });
});

describe("a failing room directory", () => {
  it("answers 500 with a JSON error and keeps serving", async () => {
    const rooms = new FakeRoomDirectory("http://media.invalid");
    // A plain Error, unlike an HttpError, has no status to pass on, so the handler logs it and
    // answers 500 with a fixed text.
    rooms.openRoom = () => {
      throw new Error("directory down");
    };
    const failing = await startHttpServer({ rooms });
    // Keeps the handler's expected error log out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const token = failing.token({ form: "v2", roomName: "m-1" });
    const answer = await failing.request("POST", "/v2/internals/rooms", { token });
    expect(answer.status).toBe(500);
    expect(answer.json).toMatchObject({ success: false, error: { code: 500 } });
    // The cause belongs in the server's log only, never in the answer.
    expect(JSON.stringify(answer.json)).not.toContain("directory down");
    // A second request shows that the failure ended one answer and not the server.
    expect((await failing.request("GET", "/auth/anonymous")).status).toBe(200);
    await failing.close();
  });
});
