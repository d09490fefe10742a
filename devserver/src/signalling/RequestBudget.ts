// What one participant may ask of the server per second: a bucket of requests and one of their bytes,
// refilled at a steady rate up to a burst. A flood from one participant (its every connection
// together) is refused at the door, before it is read, so that it cannot take the one thread the
// whole node answers on, nor be fanned out to everybody else in the room.

export interface RequestRates {
  requestsPerSecond: number;
  requestBurst: number;
  requestBytesPerSecond: number;
  requestBytesBurst: number;
}

export class RequestBudget {
  private requests: number;
  private bytes: number;
  private at: number;

  constructor(
    private readonly rates: RequestRates,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.requests = rates.requestBurst;
    this.bytes = rates.requestBytesBurst;
    this.at = now();
  }

  /** Takes one request of `bytes` from the budget; false, taking nothing, when it does not fit. */
  take(bytes: number): boolean {
    const now = this.now();
    const seconds = Math.max(0, now - this.at) / 1000;
    this.at = now;
    const { requestsPerSecond, requestBurst, requestBytesPerSecond, requestBytesBurst } = this.rates;
    this.requests = Math.min(requestBurst, this.requests + seconds * requestsPerSecond);
    this.bytes = Math.min(requestBytesBurst, this.bytes + seconds * requestBytesPerSecond);
    if (this.requests < 1 || this.bytes < bytes) return false;
    this.requests -= 1;
    this.bytes -= bytes;
    return true;
  }
}
