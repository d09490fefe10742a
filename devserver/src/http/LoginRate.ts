// How many anonymous logins one address may make a minute. Each login is a fresh identity, so
// without a bound one caller could renew every per-participant bound of the signalling at will.
import { AddressRate } from "../AddressRate";

export class LoginRate extends AddressRate {
  constructor(
    readonly perMinute: number,
    now?: () => number,
  ) {
    super(perMinute / 60, perMinute, now);
  }
}
