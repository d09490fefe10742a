/** Query parameters and headers through which a page is handed a credential. */
const SECRET_PARAMETERS = ["authToken", "auth", "token", "access_token"];
/** Shorter texts would be found by chance. */
const SHORTEST_SECRET = 6;

/** The credentials a request hands over: bearer tokens and token-like query parameters. */
export function secretsOfRequest(url: string, headers: Readonly<Record<string, string>>): string[] {
  const found: string[] = [];
  const bearer = /^Bearer\s+(.+)$/i.exec(headers.authorization ?? "")?.[1];
  if (bearer) found.push(bearer);
  try {
    const { searchParams } = new URL(url);
    for (const name of SECRET_PARAMETERS) found.push(...searchParams.getAll(name));
  } catch {
    // Not an absolute address: nothing handed over in it.
  }
  return found.filter((secret) => secret.length >= SHORTEST_SECRET);
}

/** Where a secret shows in what a page wrote; the report shows only the secret's first letters. */
export function secretLeaks(lines: readonly string[], secrets: Iterable<string>): string[] {
  const forms = [...secrets]
    .filter((secret) => secret.length >= SHORTEST_SECRET)
    .flatMap((secret) =>
      [...new Set([secret, encodeURIComponent(secret)])].map((form) => [secret, form] as const),
    );
  // Every secret is hidden in a reported line, not only the one it is reported for.
  const hidden = (line: string) => forms.reduce((text, [, form]) => text.split(form).join("<secret>"), line);
  return lines.flatMap((line) =>
    forms
      .filter(([, form]) => line.includes(form))
      .map(([secret]) => `a secret starting "${secret.slice(0, 4)}" in: ${hidden(line).slice(0, 300)}`),
  );
}

/** The participant's token as the pages hand it over: start properties and the signalling query. */
export function participantTokenOf(url: string): string | undefined {
  return new URL(url).searchParams.get("authToken") ?? undefined;
}

/** Whether the address opens a plugin's page: the meeting names the plugin in its query. */
export function isPluginPageAddress(url: string): boolean {
  return new URL(url).searchParams.has("pluginId");
}

/**
 * Chromium's own notice of a failed WebSocket handshake quotes the whole address. The signalling
 * address carries the participant's token in its query, as the media nodes expect it; that line is
 * the browser's, not the meeting's.
 */
export function isBrowserSocketNotice(text: string): boolean {
  return /^WebSocket connection to '[^']*' failed/.test(text);
}
