const DEFAULT_PORTS: Record<string, string> = { "http:": "80", "https:": "443" };

/**
 * The origin ("scheme://host[:port]") of an absolute http or https address, undefined for any
 * other address. Read by hand because React Native's URL has no `origin`.
 */
export function pageOrigin(address: string): string | undefined {
  const match = /^(https?:)\/\/(?:[^@/?#]*@)?([^/?#@]+)/i.exec(address);
  if (!match?.[1] || !match[2]) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const defaultPort = `:${DEFAULT_PORTS[scheme]}`;
  return `${scheme}//${host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host}`;
}
