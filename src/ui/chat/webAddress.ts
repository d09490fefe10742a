/** Only http and https addresses are uploaded to or opened; anything else from the wire is refused. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
