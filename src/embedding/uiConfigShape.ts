import { isPlainRecord, type UIConfig } from "../presets";
import { readUIConfig } from "./readUIConfig";

/**
 * A UI configuration as a host hands it: the record itself (a native map arrives as one) or the
 * JSON text of one, whichever the platform's convention. Anything else is written to the console
 * with the field's name, and undefined tells the caller to keep what it has.
 */
export function readUIConfigShape(value: unknown, field: string): UIConfig | undefined {
  const parsed = typeof value === "string" ? parseJson(value) : value;
  if (isPlainRecord(parsed)) return readUIConfig(parsed);
  console.error(
    `[VESK] ${field}: not a UI configuration record nor the JSON text of one; it is ignored`,
    value,
  );
  return undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
