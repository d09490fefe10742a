/*
 * Drives the shared `logger` against a local HTTP server and reads back the JSON bodies that
 * arrive. `useTestServer` registers its hook first, so a server is running and settings point at
 * it before this suite's own hook adds the route; `server()` throws otherwise. The record cache
 * and the meeting description are static and outlive a test, so both are cleared before each one.
 * The logger never hands back a promise, so the tests wait on the server's request count or on the
 * debug console.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { configureSettings } from "../settings";
import { useTestServer } from "../testing/useTestServer";
import { Logger, logger } from "./Logger";

interface SentBatch {
  meetingMetadata: Record<string, unknown>;
  serviceName: string;
  logs: Record<string, unknown>[];
}

describe("Logger", () => {
  const server = useTestServer((url) => configureSettings({ telemetryEndpoint: url }));

  beforeEach(() => {
    // Set for each test because each gets a new server with no routes; an unmatched path would be
    // answered with 404.
    server().route("POST", "/otel/logs", { status: 202, json: {} });
    Logger.meetingMetadata = {};
    Logger.logsCache = [];
  });

  // `index` counts batches from zero in order of arrival: `batch(1)` waits until two requests are
  // in, then parses the second. That wait is what makes the non-null assertion hold.
  async function batch(index: number): Promise<SentBatch> {
    const requests = await server().waitForRequests(index + 1);
    return JSON.parse(requests[index]!.body) as SentBatch;
  }

  it("posts a trace at once as a warn record, with an empty description before one is set", async () => {
    const before = Date.now();
    logger.trace("setVideoDevice");

    const [request] = await server().waitForRequests(1);
    expect(request).toMatchObject({
      method: "POST",
      path: "/otel/logs",
      headers: { accept: "application/json", "content-type": "application/json" },
    });
    const sent = await batch(0);
    expect(sent.serviceName).toBe("mobile-sdk");
    expect(sent.meetingMetadata).toEqual({});
    expect(sent.logs).toHaveLength(1);
    const [record] = sent.logs;
    // The whole record is compared, so omitted metadata must add no field: it defaults to `{}`,
    // which flattens to nothing.
    expect(record).toEqual({ message: "setVideoDevice", logSeverity: "warn", loggedAt: expect.any(Number) });
    expect(record!.loggedAt).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ["warn", (m: string, d: unknown) => logger.warn(m, d), "warn"],
    ["error", (m: string, d: unknown) => logger.error(m, d), "error"],
  ])("%s flattens its metadata and the meeting description", async (_name, record, severity) => {
    Logger.meetingMetadata = { peerId: "peer-1", deviceInfo: { brand: "Pixel", osVersion: "14" } };
    // `gone` and `nan` are dropped while flattening and so have no key in the expected record;
    // `track` becomes the single key `metadata.track.kind`.
    record("toggleAudioState", { audioMuted: true, gone: null, nan: Number.NaN, track: { kind: "audio" } });

    const sent = await batch(0);
    expect(sent.meetingMetadata).toEqual({
      "meetingMetadata.peerId": "peer-1",
      "meetingMetadata.deviceInfo.brand": "Pixel",
      "meetingMetadata.deviceInfo.osVersion": "14",
    });
    expect(sent.logs[0]).toEqual({
      message: "toggleAudioState",
      logSeverity: severity,
      "metadata.audioMuted": true,
      "metadata.track.kind": "audio",
      loggedAt: expect.any(Number),
    });
  });

  it("sends the 25 oldest cached records with the next sent one and keeps the rest", async () => {
    // `sendNow` is left at false, so these calls only fill the cache. The undefined severity
    // selects the default, checked below as "info".
    for (let i = 0; i < 30; i++) logger.addEventInCurrentSpan(undefined, `cached ${i}`);
    expect(server().requests).toHaveLength(0);

    logger.error("failed");
    const first = await batch(0);
    // The send takes 25 records off the front of the cache, 0 to 24, and appends its own, making
    // 26. Records 25 to 29 stay for the next send.
    expect(first.logs.map((r) => r.message)).toEqual([
      ...Array.from({ length: 25 }, (_, i) => `cached ${i}`),
      "failed",
    ]);
    expect(first.logs[0]!.logSeverity).toBe("info");
    expect(Logger.logsCache.map((r) => r.message)).toEqual([25, 26, 27, 28, 29].map((i) => `cached ${i}`));

    // Five cached records are below the limit of 25, so this send takes them all: six records,
    // with the new one last.
    logger.warn("next");
    expect((await batch(1)).logs.map((r) => r.message)).toEqual([
      ...[25, 26, 27, 28, 29].map((i) => `cached ${i}`),
      "next",
    ]);
  });

  it("loses a failed batch and nothing else", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    logger.addEventInCurrentSpan("info", "lost with the batch");
    configureSettings({ telemetryEndpoint: "http://127.0.0.1:1" });

    logger.error("unsent");
    // The failure must be seen before the endpoint is restored. The address is read when the post
    // runs, not when `error` is called, so restoring it sooner would deliver this batch to the
    // test server.
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith("opentelemetry::sendOtelLogToNewRelic_failed", expect.anything()),
    );
    // Cached records leave the cache before the post is tried and are not put back, so "lost with
    // the batch" is gone too.
    expect(Logger.logsCache).toEqual([]);

    configureSettings({ telemetryEndpoint: server().url });
    logger.addEventInCurrentSpan("info", "kept");
    logger.warn("sent");
    expect((await batch(0)).logs.map((r) => r.message)).toEqual(["kept", "sent"]);
  });

  it("posts at the thread's next idle moment, each batch as it was when recorded", async () => {
    const idle: (() => void)[] = [];
    // Holds the tasks instead of running them, so the test decides when the idle moment comes.
    // `whenIdle` looks the function up on each call, so the stub takes effect at once.
    vi.stubGlobal("requestIdleCallback", (task: () => void, options: { timeout: number }) => {
      expect(options.timeout).toBeLessThanOrEqual(1000);
      idle.push(task);
    });
    try {
      logger.trace("first");
      // Changed after the first batch was turned into text but before either is posted; the first
      // must still carry an empty description.
      Logger.meetingMetadata = { peerId: "later" };
      logger.trace("second");
      // Gives a post that bypassed the idle queue time to arrive; checking at once would pass even
      // then.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server().requests).toHaveLength(0);

      for (const task of idle) task();
      const sent = [await batch(0), await batch(1)];
      expect(sent.map((b) => b.logs.map((r) => r.message))).toEqual([["first"], ["second"]]);
      expect(sent.map((b) => b.meetingMetadata)).toEqual([{}, { "meetingMetadata.peerId": "later" }]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would queue their posts in
      // `idle`, where nothing runs them.
      vi.unstubAllGlobals();
    }
  });

  it("reports a record it cannot make to the debug console only", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // Flattening reads each own property, so this getter throws while the record is being built,
    // before anything is cached. The error is caught in the same call, so no waiting is needed.
    const hostile = Object.defineProperty({}, "boom", {
      enumerable: true,
      get: () => {
        throw new Error("getter failed");
      },
    });
    logger.addEventInCurrentSpan("info", "bad", hostile);
    expect(debug).toHaveBeenCalledWith("opentelemetry::addEventInCurrentSpan_failed", expect.any(Error));
    expect(Logger.logsCache).toEqual([]);
  });
});
