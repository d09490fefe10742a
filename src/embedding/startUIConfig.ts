import type { OperatingSystem } from "../platform/OperatingSystem";
import { isPlainRecord, type UIConfig } from "../presets";
import { readUIConfigShape } from "./uiConfigShape";

export type OsName = OperatingSystem["name"];

/**
 * The UI configuration start property: JSON text on Android, the record itself elsewhere, and
 * either shape is taken on every platform (an Android host may pass a map). Anything unusable is
 * written to the console and gives the empty record; the meeting starts with the theme's defaults.
 */
export function parseStartUIConfig(raw: unknown): UIConfig {
  if (raw === undefined || raw === null) return {};
  return readUIConfigShape(raw, "uiConfig") ?? {};
}

/** A host's UI configuration record in the start property's form for `os`; text is left as it is. */
export function startUIConfigProperty(uiConfig: UIConfig | string | undefined, os: OsName): unknown {
  return os === "android" && isPlainRecord(uiConfig) ? JSON.stringify(uiConfig) : uiConfig;
}
