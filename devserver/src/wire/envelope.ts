// The one message shape of the signalling socket, both ways: `{type, payload}` as JSON text.
import { isRecord } from "./payload";

export interface Envelope {
  type: string;
  payload?: unknown;
}

/** Reads a request as the client sends it (JSON text; an already decoded object is accepted too). */
export function parseEnvelope(raw: unknown): Envelope | undefined {
  let value: unknown = raw;
  if (typeof raw === "string") {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(value) || typeof value.type !== "string" || value.type === "") return undefined;
  return "payload" in value ? { type: value.type, payload: value.payload } : { type: value.type };
}

export function encodeEnvelope(envelope: Envelope): string {
  return JSON.stringify(envelope);
}
