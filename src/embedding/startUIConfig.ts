import type { OperatingSystem } from "../platform/OperatingSystem";
import { isPlainRecord, type UIConfig } from "../presets";
import { readUIConfig } from "./readUIConfig";

export type OsName = OperatingSystem["name"];

/**
 * The UI configuration start property: JSON text on Android, the record itself elsewhere.
 * Anything unusable gives the empty record; the meeting starts with the theme's defaults.
 */
export function parseStartUIConfig(raw: unknown, os: OsName): UIConfig {
  if (raw === undefined || raw === null) return {};
  const value = os === "android" ? parseJson(raw) : raw;
  return isPlainRecord(value) ? readUIConfig(value) : {};
}

function parseJson(raw: unknown): unknown {
  if (typeof raw !== "string") return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** A host's UI configuration record in the start property's form for `os`; text is left as it is. */
export function startUIConfigProperty(uiConfig: UIConfig | string | undefined, os: OsName): unknown {
  return os === "android" && isPlainRecord(uiConfig) ? JSON.stringify(uiConfig) : uiConfig;
}
