import { createHmac, timingSafeEqual } from "node:crypto";

/**
 * HMAC signatures for one purpose: the purpose is part of every signature, so a signature made for
 * one use (an upload address) is worthless for another (a plugin token) under the same key.
 */
export class Signer {
  constructor(
    private readonly key: Buffer,
    private readonly purpose: string,
  ) {}

  sign(...parts: string[]): string {
    return createHmac("sha256", this.key)
      .update([this.purpose, ...parts].join("\0"))
      .digest("base64url");
  }

  verify(signature: string, ...parts: string[]): boolean {
    const expected = Buffer.from(this.sign(...parts));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
