import { isRecord } from "../lib/isRecord";
/**
 * Small composable checks for data that comes from outside (the signalling server, the host,
 * other services). Each guard is a type predicate, so a passed check narrows `unknown` to the
 * record type the reducers work with.
 *
 * A guard also reads: `readValue` turns a value that drifted from the expected form into that form
 * where it can. An optional field sent as null counts as absent; a display-only field of the wrong
 * kind falls back to its empty value; a bad record in a list or map is dropped alone. Whatever is
 * dropped or replaced is noted with the field's path; a value that cannot be read at all comes back
 * as `Unusable`, naming the field that made it so.
 */
export interface Guard<T> {
  (value: unknown): value is T;
  /** Reads a value into the checked form; absent on guards that only accept what passes them. */
  readonly read?: (value: unknown, at: ReadContext) => T | Unusable;
}

export type Guarded<G> = G extends Guard<infer T> ? T : never;

/** Where a reading is, and where it tells what it dropped or replaced on the way. */
export interface ReadContext {
  readonly path: string;
  readonly note: (problem: string) => void;
}

/** A value that cannot be read into its form, with the path of the field that made it so. */
export class Unusable {
  constructor(readonly field: string) {}
}

export function readValue<T>(guard: Guard<T>, value: unknown, at: ReadContext): T | Unusable {
  if (guard.read) return guard.read(value, at);
  return guard(value) ? value : new Unusable(at.path);
}

/** A new guard: `check` may be a shared one, which must keep its own reading. */
function withRead<T>(check: (value: unknown) => value is T, read: Guard<T>["read"]): Guard<T> {
  return Object.assign((value: unknown): value is T => check(value), { read });
}

const inside = (at: ReadContext, step: string): ReadContext => ({ path: `${at.path}${step}`, note: at.note });

const OPTIONAL = Symbol("optional");

/** A field guard that also lets the field be absent. */
export interface OptionalGuard<T> extends Guard<T | undefined> {
  readonly [OPTIONAL]: true;
}

type FieldGuards = Record<string, Guard<unknown>>;

type RequiredKeys<F> = { [K in keyof F]: F[K] extends OptionalGuard<unknown> ? never : K }[keyof F];

type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;

export type Shape<F> = { [K in RequiredKeys<F>]: Guarded<F[K]> } & {
  [K in OptionalKeys<F>]?: Exclude<Guarded<F[K]>, undefined>;
};

export const anything: Guard<unknown> = (_value): _value is unknown => true;

export const text: Guard<string> = (value): value is string => typeof value === "string";

export const bool: Guard<boolean> = (value): value is boolean => typeof value === "boolean";

export const finiteNumber: Guard<number> = (value): value is number =>
  typeof value === "number" && Number.isFinite(value);

export const wholeNumber: Guard<number> = (value): value is number =>
  Number.isInteger(value) && (value as number) >= 0;

export { isRecord };

/** A text usable as a key of a plain-object map: "__proto__" would replace the map's prototype. */
export const mapKey: Guard<string> = (value): value is string => text(value) && value !== "__proto__";

/** One of the values of an enumeration object. */
export function memberOf<E extends Record<string, string | number>>(enumeration: E): Guard<E[keyof E]> {
  const values: readonly unknown[] = Object.values(enumeration);
  return (value): value is E[keyof E] => values.includes(value);
}

export function oneOf<const T extends readonly (string | number)[]>(...values: T): Guard<T[number]> {
  return (value): value is T[number] => (values as readonly unknown[]).includes(value);
}

export function either<A, B>(first: Guard<A>, second: Guard<B>): Guard<A | B> {
  return (value): value is A | B => first(value) || second(value);
}

export function nullable<T>(guard: Guard<T>): Guard<T | null> {
  return withRead(
    either(guard, (value): value is null => value === null),
    (value, at) => (value === null ? null : readValue(guard, value, at)),
  );
}

/** Nothing sent, or a null where null is not one of the field's values. */
const sentNothing = (guard: Guard<unknown>, value: unknown) =>
  value === undefined || (value === null && !guard(null));

/** Absent, or `guard`'s kind; read, a null counts as absent unless null is one of its values. */
export function optional<T>(guard: Guard<T>): OptionalGuard<T> {
  const check = (value: unknown): value is T | undefined => value === undefined || guard(value);
  const read = (value: unknown, at: ReadContext) =>
    sentNothing(guard, value) ? undefined : readValue(guard, value, at);
  return Object.assign(check, { read, [OPTIONAL]: true as const });
}

/** Optional; read, a value of the wrong kind is noted and counts as absent rather than lose the record. */
export function tolerated<T>(guard: Guard<T>): OptionalGuard<T> {
  const read = (value: unknown, at: ReadContext) => {
    if (sentNothing(guard, value)) return undefined;
    const found = readValue(guard, value, at);
    if (!(found instanceof Unusable)) return found;
    at.note(`${found.field} is not usable, left out`);
    return undefined;
  };
  return Object.assign(optional(guard), { read });
}

/** A field only shown: read, a value of the wrong kind (or none) becomes `empty` rather than lose the record. */
export function shown<T>(guard: Guard<T>, empty: T): Guard<T> {
  return withRead(guard, (value, at) => {
    if (guard(value)) return value;
    if (value !== undefined && value !== null) at.note(`${at.path} is not usable, shown empty`);
    return empty;
  });
}

/** Required in the held form; read, an absent or null value becomes `fallback()`. */
export function defaulted<T>(guard: Guard<T>, fallback: () => T): Guard<T> {
  return withRead(guard, (value, at) =>
    value === undefined || value === null ? fallback() : readValue(guard, value, at),
  );
}

/** Read, an item that cannot be read is dropped alone and noted; the rest is kept in order. */
export function listOf<T>(guard: Guard<T>): Guard<T[]> {
  const check = (value: unknown): value is T[] => Array.isArray(value) && value.every((item) => guard(item));
  return withRead(check, (value, at) => {
    if (!Array.isArray(value)) return new Unusable(at.path);
    const kept: T[] = [];
    value.forEach((item: unknown, index) => {
      const read = readValue(guard, item, inside(at, `[${index}]`));
      if (read instanceof Unusable) at.note(`dropped ${at.path}[${index}], ${read.field} is not usable`);
      else kept.push(read);
    });
    return sameItems(kept, value) ? (value as T[]) : kept;
  });
}

/** A list whose items' places mean something (votes name an option by its place): kept whole or not at all. */
export function wholeListOf<T>(guard: Guard<T>): Guard<T[]> {
  const list = listOf(guard);
  return withRead(list, (value, at) => {
    const problems: string[] = [];
    const read = readValue(list, value, { path: at.path, note: (problem) => problems.push(problem) });
    if (read instanceof Unusable) return read;
    if (Array.isArray(value) && read.length < value.length) return new Unusable(at.path);
    for (const problem of problems) at.note(problem);
    return read;
  });
}

export function nonEmptyListOf<T>(guard: Guard<T>): Guard<[T, ...T[]]> {
  const list = listOf(guard);
  const check = (value: unknown): value is [T, ...T[]] => list(value) && value.length > 0;
  return withRead(check, (value, at) => {
    const read = readValue(list, value, at);
    if (read instanceof Unusable) return read;
    return read.length > 0 ? (read as [T, ...T[]]) : new Unusable(at.path);
  });
}

/** A plain-object map from text keys to values that pass `guard`; read, a bad entry is dropped alone. */
export function mapOf<T>(
  guard: Guard<T>,
  keyFits: (key: string, item: T) => boolean = () => true,
): Guard<Record<string, T>> {
  const check = (value: unknown): value is Record<string, T> =>
    isRecord(value) &&
    Object.entries(value).every(([key, item]) => mapKey(key) && guard(item) && keyFits(key, item));
  return withRead(check, (value, at) => {
    if (!isRecord(value)) return new Unusable(at.path);
    const kept: Record<string, T> = {};
    let changed = false;
    for (const [key, item] of Object.entries(value)) {
      const field = `${at.path}[${JSON.stringify(key)}]`;
      const read = mapKey(key) ? readValue(guard, item, { path: field, note: at.note }) : new Unusable(field);
      if (read instanceof Unusable || !keyFits(key, read)) {
        at.note(
          `dropped ${field}, ${read instanceof Unusable ? `${read.field} is not usable` : "it does not fit its key"}`,
        );
        changed = true;
      } else {
        changed ||= read !== item;
        kept[key] = read;
      }
    }
    return changed ? kept : (value as Record<string, T>);
  });
}

/** A record with at least these fields; further fields are kept as they are. */
export function shape<F extends FieldGuards>(fields: F): Guard<Shape<F>> {
  const entries = Object.entries(fields);
  const check = (value: unknown): value is Shape<F> =>
    isRecord(value) && entries.every(([key, guard]) => guard(value[key]));
  return withRead(check, (value, at) => {
    if (!isRecord(value)) return new Unusable(at.path);
    const result: Record<string, unknown> = { ...value };
    let changed = false;
    for (const [key, guard] of entries) {
      const read = readValue(guard, value[key], inside(at, `.${key}`));
      if (read instanceof Unusable) return read;
      if (read === value[key]) continue;
      changed = true;
      if (read === undefined) delete result[key];
      else result[key] = read;
    }
    return changed ? (result as Shape<F>) : (value as Shape<F>);
  });
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
