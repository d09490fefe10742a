import type { Envelope } from "./Envelope";

/** Reads one envelope from the wire; anything else is logged and dropped (undefined). */
export function parseEnvelope(text: unknown): Envelope | undefined {
  let value: unknown;
  try {
    value = JSON.parse(String(text));
  } catch {
    console.error("[VESK] dropped a signalling message that is not JSON:", text);
    return undefined;
  }
  if (typeof value !== "object" || value === null || typeof (value as Envelope).type !== "string") {
    console.error("[VESK] dropped a signalling message without a type:", text);
    return undefined;
  }
  return value as Envelope;
}
