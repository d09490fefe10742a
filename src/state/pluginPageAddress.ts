import type { PluginRecord } from "./pluginRecords";

/** The address a plugin's page loads from: it learns its token, its parent and the API from it. */
export function pluginPageAddress(plugin: PluginRecord, apiBase: string): string {
  const parameters: [string, string][] = [
    ["auth", plugin.authToken],
    ["parent", "*"],
    ["backend", apiBase],
    ["pluginId", plugin.id],
  ];
  const query = parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&");
  const separator = plugin.baseURL.includes("?") ? "&" : "?";
  return `${plugin.baseURL}${separator}${query}`;
}
