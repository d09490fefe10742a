/** A JSON Web Token shaped text with the given payload; the signature is not real. */
export function fakeToken(payload: unknown): string {
  return `header.${Buffer.from(JSON.stringify(payload)).toString("base64url")}.signature`;
}
