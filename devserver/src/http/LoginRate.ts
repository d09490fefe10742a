// How many anonymous logins one address may make a minute. Each login is a fresh identity, so
// without a bound one caller could renew every per-participant bound of the signalling at will.
import { RequestBudget } from "../signalling/RequestBudget";

/** A caller quiet this long has its whole allowance back, so forgetting it changes nothing. */
const REFILLED_MS = 60_000;
/** Callers remembered before the quiet ones are forgotten. */
const PRUNE_AT = 10_000;

export class LoginRate {
  private readonly callers = new Map<string, { budget: RequestBudget; seen: number }>();

  constructor(
    readonly perMinute: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes one login from the address's allowance; false when it has none left. */
  allows(address: string): boolean {
    const now = this.now();
    if (this.callers.size >= PRUNE_AT) {
      for (const [key, caller] of this.callers)
        if (now - caller.seen >= REFILLED_MS) this.callers.delete(key);
    }
    const caller = this.callers.get(address) ?? {
      budget: new RequestBudget(
        {
          requestsPerSecond: this.perMinute / 60,
          requestBurst: this.perMinute,
          requestBytesPerSecond: 0,
          requestBytesBurst: 0,
        },
        this.now,
      ),
      seen: now,
    };
    caller.seen = now;
    this.callers.set(address, caller);
    return caller.budget.take(0);
  }
}
