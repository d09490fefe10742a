/**
 * A record type where every nested field may be missing. Lists and maps keyed by any text
 * (plugin ids, colour steps) stay whole.
 */
export type DeepPartial<T> = T extends readonly unknown[]
  ? T
  : T extends object
    ? string extends keyof T
      ? T
      : { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

type AnyRecord = Record<string, unknown>;

/** A plain `{}` record (also one made by JSON.parse), not a list, class instance or null. */
export function isPlainRecord(value: unknown): value is AnyRecord {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * JSON.parse keeps "__proto__" as an own key; writing it back onto a record would
 * replace that record's prototype, so such keys from outside are dropped.
 */
export function isSafeRecordKey(key: string): boolean {
  if (key !== "__proto__") return true;
  console.error('Dropped the key "__proto__" of a nested record');
  return false;
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (!isPlainRecord(value)) return value;
  const copy: AnyRecord = {};
  for (const [key, field] of Object.entries(value)) {
    if (isSafeRecordKey(key)) copy[key] = copyValue(field);
  }
  return copy;
}

/** Backends and hosts write null for "not given"; like undefined it leaves what was there. */
function isUnset(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function mergeValue(target: unknown, source: unknown): unknown {
  if (isUnset(source)) return copyValue(target);
  if (!isPlainRecord(source) || !isPlainRecord(target)) return copyValue(source);
  const merged: AnyRecord = {};
  for (const [key, field] of Object.entries(target)) {
    if (isSafeRecordKey(key)) merged[key] = copyValue(field);
  }
  for (const [key, field] of Object.entries(source)) {
    if (isSafeRecordKey(key) && !isUnset(field)) merged[key] = mergeValue(target[key], field);
  }
  return merged;
}

/** A copy of plain records and lists at every depth; other values are shared. */
export function deepCopy<T>(value: T): T {
  return copyValue(value) as T;
}

/**
 * A new record: `source` laid over `target` key by key at every depth. A plain value or a
 * list replaces what was there; an undefined or null value leaves it. Neither input changes.
 */
export function deepMerge<T>(target: T, source: NoInfer<DeepPartial<T>>): T {
  return mergeValue(target, source) as T;
}
