/*
 * Tests the guards in their two uses. Called directly, a guard only says yes or no to a value.
 * Passed to readValue, it may also mend the value, dropping or blanking parts and noting each loss
 * with its path, or give an Unusable that names the field at fault. The two describe blocks follow
 * that split.
 */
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
  readValue,
  shape,
  shown,
  text,
  tolerated,
  Unusable,
  wholeListOf,
  wholeNumber,
} from "./guards";

/**
 * Label may be missing but not of the wrong type, and unknown keys are let through.
 */
const point = shape({ x: finiteNumber, label: optional(text) });

describe("guards", () => {
  // Each row has a name, a guard, the values it accepts and the values it rejects.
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
    // Comparing with literal booleans means that a merely truthy result would fail.
    expect(accepted.map((value) => guard(value))).toEqual(accepted.map(() => true));
    expect(rejected.map((value) => guard(value))).toEqual(rejected.map(() => false));
  });
});

describe("reading with guards", () => {
  // Flattens the outcome for the tables: an Unusable becomes the text "unusable" plus its field,
  // and the notes are gathered in order. Paths start at "v".
  const read = (guard: Guard<unknown>, value: unknown) => {
    const notes: string[] = [];
    const result = readValue(guard, value, { path: "v", note: (problem) => notes.push(problem) });
    return { result: result instanceof Unusable ? `unusable ${result.field}` : result, notes };
  };
  // One field for each way of handling a wrong type: id and note make the record unusable, name is
  // left out, title becomes empty text, and parent may really be null.
  const card = shape({
    id: text,
    name: tolerated(text),
    title: shown(text, ""),
    note: optional(text),
    parent: optional(nullable(text)),
  });

  // Columns are the name, the guard, the input, the expected result and the expected notes. An
  // unusable result comes with no notes here, as the field is named in the result itself.
  const rows: [string, Guard<unknown>, unknown, unknown, string[]][] = [
    ["a null optional field counts as absent", card, { id: "a", note: null }, { id: "a", title: "" }, []],
    [
      "a null stays where null is a value",
      card,
      { id: "a", parent: null, title: "t" },
      { id: "a", parent: null, title: "t" },
      [],
    ],
    [
      "a drifted tolerated field is left out",
      card,
      { id: "a", name: 1, title: "t" },
      { id: "a", title: "t" },
      ["v.name is not usable, left out"],
    ],
    [
      "a drifted shown field shows empty",
      card,
      { id: "a", title: 2 },
      { id: "a", title: "" },
      ["v.title is not usable, shown empty"],
    ],
    ["a drifted optional field makes the record unusable", card, { id: "a", note: 3 }, "unusable v.note", []],
    [
      "a list drops the item it cannot hold",
      listOf(card),
      [{ id: "a", title: "" }, { id: 2 }],
      [{ id: "a", title: "" }],
      ["dropped v[1], v[1].id is not usable"],
    ],
    ["a whole list is unusable with one bad item", wholeListOf(text), ["a", 1], "unusable v", []],
    [
      "a map drops the entry it cannot hold",
      mapOf(finiteNumber),
      { a: 1, b: "2" },
      { a: 1 },
      ['dropped v["b"], v["b"] is not usable'],
    ],
  ];

  it.each(rows)("%s", (_name, guard, value, expected, notes) => {
    expect(read(guard, value)).toEqual({ result: expected, notes });
  });

  // Identity matters to readPayload, which passes on the original action only when the payload
  // comes back as the same object.
  it("gives back the very value when it is in its form", () => {
    // The title has to be present: a missing one is filled with empty text, which would give a
    // different value.
    const value = { id: "a", title: "t", parent: null, extra: { live: true } };
    expect(read(listOf(card), [value]).result).toEqual([value]);
    expect((read(card, value).result as object) === value).toBe(true);
  });
});
