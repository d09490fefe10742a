import { platform } from "../../platform";
import { backendSettings } from "../settings";
import { type FlatValue, flattenRecord } from "./flattenRecord";
import { whenIdle } from "./whenIdle";

export type LogSeverity = "info" | "warn" | "error";

export interface MeetingMetadata {
  peerId?: string;
  sdkVersion?: string;
  roomName?: string;
  organizationId?: string;
  deviceInfo?: { brand?: string; model?: string; osVersion?: string; isIpad?: boolean };
}

export type LogRecord = Record<string, FlatValue> & {
  message: string;
  logSeverity: LogSeverity;
  loggedAt: number;
};

/** Records sent with the next one that is sent at once, at most. */
const MAX_CACHED_PER_BATCH = 25;

/** Best-effort diagnostics: records are batched to the telemetry endpoint, failures only reach the debug console. */
export class Logger {
  /** Shared by every instance: filled once the participant is known. */
  static meetingMetadata: MeetingMetadata = {};
  /** Records waiting for the next send, oldest first. */
  static logsCache: LogRecord[] = [];

  trace(message: string, metadata?: unknown): void {
    this.addEventInCurrentSpan("warn", message, metadata, true);
  }

  warn(message: string, metadata?: unknown): void {
    this.addEventInCurrentSpan("warn", message, metadata, true);
  }

  error(message: string, metadata?: unknown): void {
    this.addEventInCurrentSpan("error", message, metadata, true);
  }

  addEventInCurrentSpan(
    severity: LogSeverity = "info",
    message = "",
    metadata: unknown = {},
    sendNow = false,
  ): void {
    try {
      const record: LogRecord = {
        message,
        logSeverity: severity,
        ...flattenRecord("metadata", metadata),
        loggedAt: Date.now(),
      };
      if (!sendNow) {
        Logger.logsCache.push(record);
        return;
      }
      const cached = Logger.logsCache.splice(0, MAX_CACHED_PER_BATCH);
      this.sendOtelLogsToNewRelic([...cached, record]);
    } catch (failure) {
      console.debug("opentelemetry::addEventInCurrentSpan_failed", failure);
    }
  }

  /**
   * Posts one batch without waiting for the answer; a failed batch is dropped. The batch is made
   * now and goes out at the thread's next idle moment: a request costs the thread a few
   * milliseconds, and diagnostics must not hold up a join's own requests and media setup.
   */
  sendOtelLogsToNewRelic(logs: LogRecord[]): void {
    const batch = {
      meetingMetadata: flattenRecord("meetingMetadata", Logger.meetingMetadata),
      serviceName: "mobile-sdk",
      logs,
    };
    const body = JSON.stringify(batch);
    whenIdle(() =>
      postBatch(body).catch((failure: unknown) =>
        console.debug("opentelemetry::sendOtelLogToNewRelic_failed", failure),
      ),
    );
  }
}

async function postBatch(body: string): Promise<void> {
  await platform().http.fetch(`${backendSettings().telemetryEndpoint}/otel/logs`, {
    method: "POST",
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    body,
  });
}

/** The process-wide logger. */
export const logger = new Logger();
