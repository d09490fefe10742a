/*
 * Pins down the rules of merging and copying that the preset conversions rely on: which values
 * win, what counts as unset, and which objects the result may share with its inputs. It also
 * covers the check for plain records, which decides whether a value is walked key by key or taken
 * as it is.
 */
import { describe, expect, it, vi } from "vitest";
import { deepCopy, deepMerge, isPlainRecord } from "./deepMerge";

type Loose = Record<string, unknown>;

describe("deepMerge", () => {
  // Rows hold the name, the target, the source laid over it and the expected result. Null and
  // undefined are the only values that leave the target alone; false and 0 replace it.
  it.each<[string, Loose, Loose, Loose]>([
    ["nested records merge key by key", { a: { b: 1, c: 2 } }, { a: { c: 3 } }, { a: { b: 1, c: 3 } }],
    ["a plain value replaces a record", { a: { b: 1 } }, { a: "x" }, { a: "x" }],
    ["a record replaces a plain value", { a: "x" }, { a: { b: 1 } }, { a: { b: 1 } }],
    [
      "undefined leaves the value",
      { a: 1, b: { c: 2 } },
      { a: undefined, b: { c: undefined } },
      { a: 1, b: { c: 2 } },
    ],
    ["null leaves the value", { a: 1, b: { c: 2 } }, { a: null, b: null }, { a: 1, b: { c: 2 } }],
    ["lists are replaced whole", { list: [1, 2, 3] }, { list: [4] }, { list: [4] }],
    ["new keys are added", { a: 1 }, { b: { c: 2 } }, { a: 1, b: { c: 2 } }],
    ["false and 0 win", { a: true, n: 5 }, { a: false, n: 0 }, { a: false, n: 0 }],
  ])("%s", (_case, target, source, expected) => {
    expect(deepMerge(target, source)).toEqual(expected);
  });

  it("changes neither input and shares no records with them", () => {
    const target = { a: { b: [1] }, keep: { x: 1 } };
    const source = { a: { c: { d: 1 } } };
    const merged = deepMerge<Loose>(target, source);
    expect(target).toEqual({ a: { b: [1] }, keep: { x: 1 } });
    expect(source).toEqual({ a: { c: { d: 1 } } });
    // `keep` isn't named in the source, yet it must be a copy, or changing the result later would
    // change the target.
    expect(merged.keep).not.toBe(target.keep);
    expect((merged.a as Loose).c).not.toBe(source.a.c);
  });

  it("drops a __proto__ key from outside instead of replacing a prototype", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // JSON.parse is needed here: in an object literal, `__proto__` would set the prototype instead
    // of creating an own key.
    const hostile = JSON.parse('{"a": {"__proto__": {"polluted": true}}}') as Loose;
    const merged = deepMerge<Loose>({ a: {} }, hostile);
    expect(Object.getPrototypeOf(merged.a)).toBe(Object.prototype);
    // A fresh record inherits from Object.prototype, so this would find `polluted` if the merge
    // had written to the shared prototype.
    expect(({} as Loose).polluted).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});

describe("deepCopy", () => {
  it("copies records and lists at every depth and shares other values", () => {
    const date = new Date(0);
    const value = { list: [{ a: 1 }], nested: { b: { c: 2 } }, date };
    const copy = deepCopy(value);
    expect(copy).toEqual(value);
    expect(copy.list[0]).not.toBe(value.list[0]);
    expect(copy.nested.b).not.toBe(value.nested.b);
    // A Date is no plain record, so the copy holds the very same instance.
    expect(copy.date).toBe(date);
  });
});

describe("isPlainRecord", () => {
  it.each<[string, unknown, boolean]>([
    ["a literal", { a: 1 }, true],
    ["a null-prototype record", Object.create(null), true],
    ["a list", [], false],
    ["null", null, false],
    ["a class instance", new Date(0), false],
    ["a text", "x", false],
  ])("%s", (_case, value, expected) => {
    expect(isPlainRecord(value)).toBe(expected);
  });
});
