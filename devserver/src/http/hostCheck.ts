// Which names this server answers to. A browser page of any site can point a name it controls at
// 127.0.0.1 (DNS rebinding) and then talk to the server as a same-origin page: the Host header and the
// Origin give such requests away, so both must name an address the server was configured with.
import type { IncomingMessage } from "node:http";
import { isIP } from "node:net";

export const LOOPBACK_HOSTS: readonly string[] = ["127.0.0.1", "localhost", "::1"];

/** The host names a request may carry: loopback, the listen and announced addresses, and any configured. */
export function allowedHostsFor(...names: (string | undefined)[]): ReadonlySet<string> {
  const hosts = new Set(LOOPBACK_HOSTS);
  for (const name of names) if (name) hosts.add(normalHost(name));
  return hosts;
}

function normalHost(name: string): string {
  const lower = name.trim().toLowerCase();
  return lower.startsWith("[") && lower.endsWith("]") ? lower.slice(1, -1) : lower;
}

/** The host name of a Host header ("127.0.0.1:4400", "[::1]:4400", "localhost"), without its port. */
export function hostOfHeader(header: string | undefined): string | undefined {
  if (!header) return undefined;
  try {
    return normalHost(new URL(`http://${header}`).hostname);
  } catch {
    return undefined;
  }
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith("::ffff:") ? address.slice(7) : address;
  return plain === "::1" || (isIP(plain) === 4 && plain.startsWith("127."));
}

/** An Origin header is allowed when absent (not a browser page) or naming an allowed host. */
export function originAllowed(origin: string | undefined, allowed: ReadonlySet<string>): boolean {
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && allowed.has(normalHost(url.hostname));
  } catch {
    return false;
  }
}

/** Why a request is refused by its Host or Origin header, or undefined when it names this server. */
export function hostRefusal(req: IncomingMessage, allowed: ReadonlySet<string>): string | undefined {
  const host = hostOfHeader(req.headers.host);
  if (host === undefined || !allowed.has(host)) return "Unknown Host header";
  // A sandboxed page (a plugin page of the meeting's own origin) loads its script and style as "null".
  const sandboxedRead = req.headers.origin === "null" && (req.method === "GET" || req.method === "HEAD");
  if (!sandboxedRead && !originAllowed(req.headers.origin, allowed)) return "Origin not allowed";
  return undefined;
}
