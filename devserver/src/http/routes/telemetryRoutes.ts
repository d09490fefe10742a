import { AddressRate } from "../../AddressRate";
import { byteLength, type Limits } from "../../limits";
import { isRecord } from "../../wire/payload";
import { requireObject } from "../bodyFields";
import { HttpError } from "../HttpError";
import { isLoopbackAddress } from "../hostCheck";
import { json } from "../Reply";
import type { Route } from "../Router";
import { readJsonBody } from "../readBody";
import type { TelemetrySink } from "../TelemetrySink";

type TelemetryLimits = Pick<
  Limits,
  "telemetryRecordsPerCaller" | "telemetryBatchBytes" | "telemetryRecordBytes"
>;

/**
 * The telemetry log endpoint. The client posts without credentials, so each caller (by address) may
 * write only so much; the GET is for tests and developers on this machine reading what the meeting logged.
 */
export function telemetryRoutes(sink: TelemetrySink, limits: TelemetryLimits): Route[] {
  // Given back over a minute, as the anonymous logins are.
  const postedBy = new AddressRate(limits.telemetryRecordsPerCaller / 60, limits.telemetryRecordsPerCaller);
  return [
    {
      method: "POST",
      path: "/otel/logs",
      handler: async ({ req }) => {
        const batch = requireObject(await readJsonBody(req, limits.telemetryBatchBytes));
        const { logs, serviceName, meetingMetadata } = batch;
        if (!Array.isArray(logs) || !logs.every(isRecord))
          throw new HttpError(400, "logs must be a list of records");
        if (logs.some((record) => byteLength(JSON.stringify(record)) > limits.telemetryRecordBytes))
          throw new HttpError(413, `A log record is limited to ${limits.telemetryRecordBytes} bytes`);
        // Kept beside every record of the batch: held to a record's size.
        if (byteLength(JSON.stringify({ serviceName, meetingMetadata })) > limits.telemetryRecordBytes)
          throw new HttpError(413, `A batch's metadata is limited to ${limits.telemetryRecordBytes} bytes`);
        if (!postedBy.allows(req.socket.remoteAddress ?? "", logs.length))
          throw new HttpError(
            429,
            `A caller may post at most ${limits.telemetryRecordsPerCaller} log records a minute`,
          );
        sink.add(logs.map((record) => ({ serviceName, meetingMetadata, record, receivedAt: Date.now() })));
        return json({ success: true, accepted: logs.length }, 202);
      },
    },
    {
      method: "GET",
      path: "/otel/logs",
      handler: ({ req }) => {
        if (!isLoopbackAddress(req.socket.remoteAddress))
          throw new HttpError(403, "The log is readable on this machine only");
        return json({ logs: sink.all() });
      },
    },
  ];
}
