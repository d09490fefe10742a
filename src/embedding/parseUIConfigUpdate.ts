import { isPlainRecord, type UIConfig } from "../presets";
import type { OsName } from "./startUIConfig";
import { readUIConfigShape } from "./uiConfigShape";

/**
 * The payload of the host's "UPDATE_UICONFIG": on Android `{config}` with JSON text (or a map),
 * elsewhere the new configuration itself (or its JSON text). Returns undefined, after a console
 * error, when it is unusable.
 */
export function parseUIConfigUpdate(payload: unknown, os: OsName): UIConfig | undefined {
  if (os !== "android") {
    if (payload === undefined || payload === null) return {};
    return readUIConfigShape(payload, "UPDATE_UICONFIG");
  }
  if (!isPlainRecord(payload) || !("config" in payload)) {
    console.error("[VESK] UPDATE_UICONFIG: the payload has no `config`; it is ignored", payload);
    return undefined;
  }
  return readUIConfigShape(payload.config, "UPDATE_UICONFIG config");
}
