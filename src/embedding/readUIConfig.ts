/*
 * Filters a host's configuration record field by field. Each known key has a predicate in
 * `fieldChecks`, the reader copies what passes into a new record, and a failing value costs only
 * its own top-level field.
 */
import { isPlainRecord, type UIConfig } from "../presets";

type Check = (value: unknown) => boolean;

const isBoolean: Check = (value) => typeof value === "boolean";
const isText: Check = (value) => typeof value === "string";
const isColor: Check = (value) => typeof value === "string" || isPlainRecord(value);
/**
 * NaN and the infinities are numbers to `typeof`, hence the finite test; zero and negative sizes
 * pass.
 */
const isSize: Check = (value) => typeof value === "number" && Number.isFinite(value);
/**
 * An empty record passes, while a single bad entry fails the whole record.
 */
const recordOf =
  (entry: Check): Check =>
  (value) =>
    isPlainRecord(value) && Object.values(value).every(entry);
const isDimensions: Check = (value) => isPlainRecord(value) && isSize(value.width) && isSize(value.height);
const isWaitingRoom: Check = (value) =>
  isPlainRecord(value) && (value.showSelf === undefined || isBoolean(value.showSelf));

/**
 * Typed by `keyof UIConfig`, so a field added there does not compile until it has a check here.
 */
const fieldChecks: Record<keyof UIConfig, Check> = {
  controlBar: isBoolean,
  controlBarElements: recordOf(isBoolean),
  header: isBoolean,
  headerElements: recordOf(isBoolean),
  logo: isText,
  colors: recordOf(isColor),
  dimensions: isDimensions,
  waitingRoom: isWaitingRoom,
  aloneHereElement: isBoolean,
  grid: isPlainRecord,
};

function knownField(key: string): key is keyof UIConfig {
  // Own keys only: with `in`, a host key such as "toString" would count as known and be checked by
  // an inherited function.
  return Object.hasOwn(fieldChecks, key);
}

/**
 * A host's UI configuration record as a `UIConfig`: known fields of the wrong kind are dropped
 * with a console error, other keys are kept as the host gave them.
 */
export function readUIConfig(record: object): UIConfig {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    // An undefined value means "not given": it is left out without an error.
    if (value === undefined) continue;
    if (knownField(key) && !fieldChecks[key](value)) {
      console.error(`UI configuration: "${key}" has an unusable value and is ignored`, value);
      continue;
    }
    result[key] = value;
  }
  return result as UIConfig;
}
