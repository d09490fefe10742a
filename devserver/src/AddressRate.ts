// How often one caller address may do something: a bucket per address, refilled at a steady rate.
import { TokenBucket } from "./TokenBucket";

/** Callers remembered before those with their whole allowance back (which changes nothing) are forgotten. */
const PRUNE_AT = 10_000;

export class AddressRate {
  private readonly callers = new Map<string, TokenBucket>();

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes `amount` from the address's allowance; false, taking nothing, when it has not that much left. */
  allows(address: string, amount = 1): boolean {
    if (this.callers.size >= PRUNE_AT) {
      for (const [key, bucket] of this.callers)
        if (bucket.available() >= bucket.size) this.callers.delete(key);
    }
    const bucket = this.callers.get(address) ?? new TokenBucket(this.perSecond, this.burst, this.now);
    this.callers.set(address, bucket);
    if (bucket.available() < amount) return false;
    bucket.take(amount);
    return true;
  }
}
