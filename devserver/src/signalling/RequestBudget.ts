// What one participant may ask of the server per second: a bucket of requests and one of their bytes,
// refilled at a steady rate up to a burst. A flood from one participant (its every connection
// together) is refused at the door, before it is read, so that it cannot take the one thread the
// whole node answers on, nor be fanned out to everybody else in the room.
import { TokenBucket } from "../TokenBucket";

export interface RequestRates {
  requestsPerSecond: number;
  requestBurst: number;
  requestBytesPerSecond: number;
  requestBytesBurst: number;
}

export class RequestBudget {
  private readonly requests: TokenBucket;
  private readonly bytes: TokenBucket;

  constructor(rates: RequestRates, now?: () => number) {
    this.requests = new TokenBucket(rates.requestsPerSecond, rates.requestBurst, now);
    this.bytes = new TokenBucket(rates.requestBytesPerSecond, rates.requestBytesBurst, now);
  }

  /** Takes one request of `bytes` from the budget; false, taking nothing, when it does not fit. */
  take(bytes: number): boolean {
    if (this.requests.available() < 1 || this.bytes.available() < bytes) return false;
    this.requests.take(1);
    this.bytes.take(bytes);
    return true;
  }
}
