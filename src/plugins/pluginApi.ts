/*
 * Makes two authenticated HTTP calls about a plugin: one reads its description, the other obtains
 * a token for a room and peer. Both use the platform's fetch with a bearer token and pass the
 * response to one helper that checks the status and unwraps `data`. Each then checks the fields it
 * needs, so a caller gets either a checked value or a rejected promise.
 */
import { environment } from "../backend/environment";
import { isRecord } from "../lib/isRecord";
import { platform } from "../platform/registry";

export interface PluginDescription {
  id: string;
  baseURL: string;
  [field: string]: unknown;
}

/**
 * The status is tested before the body is parsed, so an error page that is not JSON still reports
 * its status, for example "plugin view answered 404".
 */
async function dataOf(response: { ok: boolean; status: number; json(): Promise<unknown> }, what: string) {
  if (!response.ok) throw new Error(`${what} answered ${response.status}`);
  const answer = await response.json();
  if (!isRecord(answer) || !isRecord(answer.data)) throw new Error(`${what} answered without data`);
  return answer.data;
}

// The plugin id comes from the server; encoded, it can only name a plugin, never another path.
const pluginPath = (id: string) => encodeURIComponent(id);

export async function fetchPluginView(id: string, authToken: string): Promise<PluginDescription> {
  const response = await platform().http.fetch(`${environment.apiBase}/v2/plugins/view/${pluginPath(id)}`, {
    method: "GET",
    headers: { authorization: `Bearer ${authToken}` },
  });
  const { plugin } = await dataOf(response, "plugin view");
  if (!isRecord(plugin) || typeof plugin.id !== "string" || typeof plugin.baseURL !== "string") {
    throw new Error("plugin view answered without id and baseURL");
  }
  // Held under another id, the plugin could never be disabled by the id the room knows it by.
  if (plugin.id !== id) throw new Error(`plugin view for "${id}" answered for "${plugin.id}"`);
  // Only `id` and `baseURL` have been tested; other fields stay `unknown`, and whoever reads them
  // has to check them.
  return plugin as PluginDescription;
}

export async function authorizePlugin(
  id: string,
  authToken: string,
  body: { roomName: string; peerId: string },
): Promise<string> {
  const response = await platform().http.fetch(
    `${environment.apiBase}/v2/plugins/authorize/${pluginPath(id)}`,
    {
      method: "POST",
      headers: { authorization: `Bearer ${authToken}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    },
  );
  const { token } = await dataOf(response, "plugin authorize");
  if (typeof token !== "string") throw new Error("plugin authorize answered without a token");
  return token;
}
