export type FlatValue = string | number | boolean;

function isDropped(value: unknown): boolean {
  return value === null || value === undefined || Number.isNaN(value);
}

function isJsonLeaf(value: unknown): value is FlatValue {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean";
}

function ownKeys(record: object): string[] {
  // Error objects keep `message` and `stack` as own, non-enumerable properties.
  return Array.isArray(record) ? Object.keys(record) : Object.getOwnPropertyNames(record);
}

/**
 * One field per leaf, named by its dotted path under `prefix`; null, absent and NaN leaves are left out.
 * Leaves JSON cannot carry (big integers, symbols, functions) are stored as their text.
 */
export function flattenRecord(
  prefix: string,
  record: unknown,
  into: Record<string, FlatValue> = {},
): Record<string, FlatValue> {
  if (typeof record !== "object" || record === null) return into;
  for (const key of ownKeys(record)) {
    const value: unknown = (record as Record<string, unknown>)[key];
    if (isDropped(value)) continue;
    const path = `${prefix}.${key}`;
    if (typeof value === "object") flattenRecord(path, value, into);
    else into[path] = isJsonLeaf(value) ? value : String(value);
  }
  return into;
}
