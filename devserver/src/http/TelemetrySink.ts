/** One received log record with the batch's meeting description and service name beside it. */
export interface ReceivedLog {
  serviceName: unknown;
  meetingMetadata: unknown;
  record: unknown;
  receivedAt: number;
}

export const DEFAULT_TELEMETRY_CAPACITY = 500;

/** Keeps the newest telemetry records in memory, dropping the oldest past its capacity. */
export class TelemetrySink {
  private readonly logs: ReceivedLog[] = [];

  constructor(private readonly capacity = DEFAULT_TELEMETRY_CAPACITY) {}

  add(entries: ReceivedLog[]): void {
    this.logs.push(...entries);
    this.logs.splice(0, Math.max(0, this.logs.length - this.capacity));
  }

  all(): ReceivedLog[] {
    return [...this.logs];
  }
}
