import { isPlainRecord, type UIConfig } from "../presets";
import { readUIConfig } from "./readUIConfig";
import type { OsName } from "./startUIConfig";

/**
 * The payload of the host's "UPDATE_UICONFIG": on Android `{config}` with JSON text, elsewhere
 * the new configuration itself. Returns undefined, after a console error, when it is unusable.
 */
export function parseUIConfigUpdate(payload: unknown, os: OsName): UIConfig | undefined {
  if (os !== "android") {
    if (payload === undefined || payload === null) return {};
    if (isPlainRecord(payload)) return readUIConfig(payload);
    console.error("UPDATE_UICONFIG: the configuration is not a record", payload);
    return undefined;
  }
  const text = isPlainRecord(payload) ? payload.config : undefined;
  if (typeof text !== "string") {
    console.error("UPDATE_UICONFIG: `config` must be JSON text", payload);
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (isPlainRecord(parsed)) return readUIConfig(parsed);
    console.error("UPDATE_UICONFIG: `config` is not a JSON object", text);
  } catch (error) {
    console.error("UPDATE_UICONFIG: `config` could not be parsed", error);
  }
  return undefined;
}
