import { isRecord } from "../lib/isRecord";

/** The plugin a message is for: its payload's `pluginId`, else its payload's `id`. */
export function pluginRoute(payload: unknown): string | undefined {
  if (!isRecord(payload)) return undefined;
  const id = payload.pluginId ?? payload.id;
  return typeof id === "string" ? id : undefined;
}
