// How many anonymous logins one address may make a minute. Each login is a fresh identity, so
// without a bound one caller could renew every per-participant bound of the signalling at will.
import { TokenBucket } from "../TokenBucket";

/** Callers remembered before those with their whole allowance back (which changes nothing) are forgotten. */
const PRUNE_AT = 10_000;

/** Takes one anonymous login from an address's allowance a minute; false when it has none left. */
export interface LoginAllowance {
  readonly perMinute: number;
  allows(address: string): boolean | Promise<boolean>;
}

export class LoginRate implements LoginAllowance {
  private readonly callers = new Map<string, TokenBucket>();

  constructor(
    readonly perMinute: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes one login from the address's allowance; false when it has none left. */
  allows(address: string): boolean {
    if (this.callers.size >= PRUNE_AT) {
      for (const [key, bucket] of this.callers)
        if (bucket.available() >= bucket.size) this.callers.delete(key);
    }
    const bucket =
      this.callers.get(address) ?? new TokenBucket(this.perMinute / 60, this.perMinute, this.now);
    this.callers.set(address, bucket);
    if (bucket.available() < 1) return false;
    bucket.take(1);
    return true;
  }
}
