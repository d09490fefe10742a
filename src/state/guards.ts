/**
 * Small composable checks for data that comes from outside (the signalling server, the host,
 * other services). Each guard is a type predicate, so a passed check narrows `unknown` to the
 * record type the reducers work with.
 */
export type Guard<T> = (value: unknown) => value is T;

export type Guarded<G> = G extends Guard<infer T> ? T : never;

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

export const isRecord: Guard<Record<string, unknown>> = (value): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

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
  return either(guard, (value): value is null => value === null);
}

export function optional<T>(guard: Guard<T>): OptionalGuard<T> {
  const check = (value: unknown): value is T | undefined => value === undefined || guard(value);
  return Object.assign(check, { [OPTIONAL]: true as const });
}

export function listOf<T>(guard: Guard<T>): Guard<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every((item) => guard(item));
}

export function nonEmptyListOf<T>(guard: Guard<T>): Guard<[T, ...T[]]> {
  const list = listOf(guard);
  return (value): value is [T, ...T[]] => list(value) && value.length > 0;
}

/** A plain-object map from text keys to values that pass `guard`. */
export function mapOf<T>(guard: Guard<T>): Guard<Record<string, T>> {
  return (value): value is Record<string, T> =>
    isRecord(value) && Object.entries(value).every(([key, item]) => mapKey(key) && guard(item));
}

/** A record with at least these fields; further fields are kept as they are. */
export function shape<F extends FieldGuards>(fields: F): Guard<Shape<F>> {
  const entries = Object.entries(fields);
  return (value): value is Shape<F> => isRecord(value) && entries.every(([key, guard]) => guard(value[key]));
}
