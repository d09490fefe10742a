// How many anonymous logins one address may make a minute. Each login is a fresh identity, so
// without a bound one caller could renew every per-participant bound of the signalling at will.
import { AddressRate } from "../AddressRate";

/** Takes one anonymous login from an address's allowance a minute; false when it has none left. */
export interface LoginAllowance {
  readonly perMinute: number;
  allows(address: string): boolean | Promise<boolean>;
}

export class LoginRate extends AddressRate implements LoginAllowance {
  constructor(
    readonly perMinute: number,
    now?: () => number,
  ) {
    super(perMinute / 60, perMinute, now);
  }
}
