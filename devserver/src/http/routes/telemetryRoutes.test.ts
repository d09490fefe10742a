/*
 * Drives the telemetry log endpoint over real HTTP, posting batches and reading them back through
 * the GET, which answers because the test client connects over loopback. The basic tests use a
 * default server started anew for each, so the log begins empty. The limit tests start a second
 * one with small bounds and close it themselves.
 */
import { startHttpServer, type TestServer } from "../testing/startHttpServer";

let server: TestServer;
beforeEach(async () => {
  server = await startHttpServer();
});
afterEach(() => server.close());

const batch = (logs: unknown) => ({
  meetingMetadata: { "meetingMetadata.peerId": "p-1" },
  serviceName: "mobile-sdk",
  logs,
});

describe("/otel/logs", () => {
  it("keeps posted records with their batch's description, readable in order", async () => {
    const headers = { accept: "application/json" };
    const first = await server.request("POST", "/otel/logs", {
      headers,
      body: batch([{ message: "init", logSeverity: "warn", loggedAt: 1 }]),
    });
    expect(first.status).toBe(202);
    await server.request("POST", "/otel/logs", {
      headers,
      body: batch([{ message: "second", loggedAt: 2 }]),
    });
    const read = await server.request("GET", "/otel/logs");
    // A partial match, since each kept entry also carries a receivedAt time that differs between
    // runs.
    expect(read.json).toMatchObject({
      logs: [
        {
          serviceName: "mobile-sdk",
          meetingMetadata: { "meetingMetadata.peerId": "p-1" },
          record: { message: "init" },
        },
        { record: { message: "second" } },
      ],
    });
  });

  // Text bodies go out exactly as given, so the last two cases fail before logs is looked at; the
  // first two are valid JSON and fail the list check.
  it.each([
    { case: "a batch without logs", body: { serviceName: "mobile-sdk" } },
    { case: "logs that are not records", body: batch(["text"]) },
    { case: "a body that is not JSON", body: "logs" },
    { case: "an empty body", body: "" },
  ])("refuses $case with 400 and keeps nothing", async ({ body }) => {
    expect((await server.request("POST", "/otel/logs", { body })).status).toBe(400);
    expect((await server.request("GET", "/otel/logs")).json).toEqual({ logs: [] });
  });
});

describe("/otel/logs limits", () => {
  it("takes so many records per caller and refuses oversized ones, keeping what it has", async () => {
    // The service name and metadata must fit the 100 bytes too; as JSON they take 79, so only the
    // long message below is too large.
    const limited = await startHttpServer({
      limits: { telemetryRecordsPerCaller: 3, telemetryRecordBytes: 100 },
    });
    const post = (logs: unknown[]) => limited.request("POST", "/otel/logs", { body: batch(logs) });
    expect((await post([{ message: "a" }, { message: "b" }])).status).toBe(202);
    expect((await post([{ message: "x".repeat(200) }])).status).toBe(413);
    // Two of three records are spent, so this batch is refused whole. It must not use up the
    // remaining one, or the single record posted next would be refused.
    const refused = await post([{ message: "c" }, { message: "d" }]);
    expect(refused.status).toBe(429);
    expect(refused.text).toContain("at most 3 log records");
    expect((await post([{ message: "c" }])).status).toBe(202);
    const { logs } = (await limited.request("GET", "/otel/logs")).json as { logs: { record: unknown }[] };
    expect(logs.map((log) => log.record)).toEqual([{ message: "a" }, { message: "b" }, { message: "c" }]);
    await limited.close();
  });

  it("gives a caller its records back over the minute", async () => {
    // The allowance refills at 60 / 60 = 1 record a second, so waiting 1.1 s returns one with 0.1
    // s to spare.
    const limited = await startHttpServer({ limits: { telemetryRecordsPerCaller: 60 } });
    const post = (count: number) =>
      limited.request("POST", "/otel/logs", {
        body: batch(Array.from({ length: count }, () => ({ message: "m" }))),
      });
    expect((await post(60)).status).toBe(202);
    expect((await post(1)).status).toBe(429);
    await new Promise((resolve) => setTimeout(resolve, 1_100)); // one record a second comes back
    expect((await post(1)).status).toBe(202);
    await limited.close();
  });

  it("refuses a batch whose metadata, kept beside each of its records, is larger than a record", async () => {
    const limited = await startHttpServer({ limits: { telemetryRecordBytes: 100 } });
    // The override must follow the spread to replace the batch's own metadata. The record is only
    // 15 bytes, so the 413 comes from the metadata.
    const answer = await limited.request("POST", "/otel/logs", {
      body: { ...batch([{ message: "a" }]), meetingMetadata: { note: "x".repeat(200) } },
    });
    expect(answer.status).toBe(413);
    expect((await limited.request("GET", "/otel/logs")).json).toEqual({ logs: [] });
    await limited.close();
  });
});
