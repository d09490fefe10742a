import { describe, expect, it } from "vitest";
import {
  either,
  finiteNumber,
  type Guard,
  listOf,
  mapOf,
  memberOf,
  nonEmptyListOf,
  nullable,
  optional,
  shape,
  text,
  wholeNumber,
} from "./guards";

const point = shape({ x: finiteNumber, label: optional(text) });

describe("guards", () => {
  const rows: [string, Guard<unknown>, unknown[], unknown[]][] = [
    ["finite number", finiteNumber, [0, -1.5], [Number.NaN, Number.POSITIVE_INFINITY, "1", null]],
    ["whole number", wholeNumber, [0, 3], [-1, 1.5, "2"]],
    ["member of an enumeration", memberOf({ A: "a", B: 2 }), ["a", 2], ["A", "2", undefined]],
    ["either", either(text, finiteNumber), ["x", 1], [null, true]],
    ["nullable", nullable(text), ["x", null], [undefined, 1]],
    ["list", listOf(text), [[], ["a"]], [["a", 1], "a", { 0: "a" }]],
    ["non-empty list", nonEmptyListOf(text), [["a"]], [[], [1]]],
    ["map", mapOf(finiteNumber), [{}, { a: 1 }], [{ a: "1" }, [1], null, JSON.parse('{"__proto__": 1}')]],
    [
      "shape with an optional field",
      point,
      [{ x: 1 }, { x: 1, label: "p", extra: true }],
      [{ label: "p" }, { x: 1, label: 2 }, [1], null, "x"],
    ],
  ];

  it.each(rows)("%s", (_name, guard, accepted, rejected) => {
    expect(accepted.map((value) => guard(value))).toEqual(accepted.map(() => true));
    expect(rejected.map((value) => guard(value))).toEqual(rejected.map(() => false));
  });
});
