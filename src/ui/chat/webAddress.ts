import { pageOrigin } from "../../platform/pageOrigin";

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

/** The host (and port) of a web address, as a reader judges where a link leads; undefined for other addresses. */
export function addressHost(value: string): string | undefined {
  return pageOrigin(value)?.replace(/^https?:\/\//, "");
}
