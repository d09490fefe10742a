import { isRecord } from "../../signalling/payload";
import { requireObject } from "../bodyFields";
import { HttpError } from "../HttpError";
import { json } from "../Reply";
import type { Route } from "../Router";
import { readJsonBody } from "../readBody";
import type { TelemetrySink } from "../TelemetrySink";

/**
 * The telemetry log endpoint. The client posts without credentials, so anything on loopback may
 * write; the GET is for tests and developers reading what the meeting logged.
 */
export function telemetryRoutes(sink: TelemetrySink): Route[] {
  return [
    {
      method: "POST",
      path: "/otel/logs",
      handler: async ({ req }) => {
        const batch = requireObject(await readJsonBody(req));
        const { logs, serviceName, meetingMetadata } = batch;
        if (!Array.isArray(logs) || !logs.every(isRecord))
          throw new HttpError(400, "logs must be a list of records");
        sink.add(logs.map((record) => ({ serviceName, meetingMetadata, record, receivedAt: Date.now() })));
        return json({ success: true, accepted: logs.length }, 202);
      },
    },
    {
      method: "GET",
      path: "/otel/logs",
      handler: () => json({ logs: sink.all() }),
    },
  ];
}
