// What one participant may ask of the server per second: a bucket of requests, one of their bytes and
// one of the bytes answered to them, refilled at a steady rate up to a burst. A flood from one participant (its every connection
// together) is refused at the door, before it is read, so that it cannot take the one thread the
// whole node answers on, nor be fanned out to everybody else in the room.
import { TokenBucket } from "../TokenBucket";

export interface RequestRates {
  requestsPerSecond: number;
  requestBurst: number;
  requestBytesPerSecond: number;
  requestBytesBurst: number;
  answerBytesPerSecond: number;
  answerBytesBurst: number;
}

export class RequestBudget {
  private readonly requests: TokenBucket;
  private readonly bytes: TokenBucket;
  private readonly answers: TokenBucket;

  constructor(rates: RequestRates, now?: () => number) {
    this.requests = new TokenBucket(rates.requestsPerSecond, rates.requestBurst, now);
    this.bytes = new TokenBucket(rates.requestBytesPerSecond, rates.requestBytesBurst, now);
    this.answers = new TokenBucket(rates.answerBytesPerSecond, rates.answerBytesBurst, now);
  }

  /** Takes one request of `bytes` from the budget; false, taking nothing, when it does not fit. */
  take(bytes: number): boolean {
    if (this.requests.available() < 1 || this.bytes.available() < bytes || this.answers.available() <= 0)
      return false;
    this.requests.take(1);
    this.bytes.take(bytes);
    return true;
  }

  /** Charges the answer to a request; once the answers spent their bytes, the next requests wait. */
  charge(bytes: number): void {
    this.answers.take(bytes);
  }
}
