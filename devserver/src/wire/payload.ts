// Narrowing of untrusted JSON from the socket: requests are read field by field, never trusted whole.

import { isRecord } from "../fromLibrary";

export type JsonRecord = Record<string, unknown>;

export { isRecord };

export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

export function readString(record: JsonRecord, key: string): string | undefined {
  const value = record[key];
  return typeof value === "string" ? value : undefined;
}

export function readBoolean(record: JsonRecord, key: string): boolean | undefined {
  const value = record[key];
  return typeof value === "boolean" ? value : undefined;
}

export function readNumber(record: JsonRecord, key: string): number | undefined {
  const value = record[key];
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}
