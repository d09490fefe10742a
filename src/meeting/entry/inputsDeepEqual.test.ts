/*
 * Checks `inputsDeepEqual` against a table of value pairs and against values that contain
 * themselves. The rows separate the top level, where absent, null and an empty record are alike,
 * from the levels below, where null matches only null.
 */
import { inputsDeepEqual } from "./inputsDeepEqual";

describe("inputsDeepEqual", () => {
  it.each<[string, unknown, unknown, boolean]>([
    ["equal nested records", { a: { b: [1, "x"] } }, { a: { b: [1, "x"] } }, true],
    ["key order does not matter", { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ["one colour changed", { colors: { primary: "#111111" } }, { colors: { primary: "#111112" } }, false],
    ["no conversion: 1 and '1' differ", { a: 1 }, { a: "1" }, false],
    ["different key counts", { a: 1 }, { a: 1, b: undefined }, false],
    ["same count, different keys", { a: 1 }, { b: 1 }, false],
    ["lists by position", [1, 2], [2, 1], false],
    ["top level: null equals the empty record", null, {}, true],
    ["top level: absent equals null", undefined, null, true],
    ["top level: absent differs from a filled record", undefined, { a: 1 }, false],
    ["below the top: null equals only null", { a: null }, { a: {} }, false],
    ["below the top: null equals null", { a: null }, { a: null }, true],
    ["functions compare by identity", { f: () => 1 }, { f: () => 1 }, false],
  ])("%s", (_name, a, b, expected) => {
    expect(inputsDeepEqual(a, b)).toBe(expected);
    // Equality must not depend on which side is the previous input, so each row also runs swapped.
    // For null and {} this puts the value without keys on either side.
    expect(inputsDeepEqual(b, a)).toBe(expected);
  });

  it("compares cyclic values without recursing forever", () => {
    const cyclic = (label: string) => {
      const node: Record<string, unknown> = { label };
      // Closes the loop. Comparing two such nodes meets the same pair again under `self`, and the
      // comparison ends there only because that pair is already recorded as under way.
      node.self = node;
      return { waitingRoom: { roomElement: node } };
    };
    expect(inputsDeepEqual(cyclic("a"), cyclic("a"))).toBe(true);
    // The pair recorded as equal must not hide a real difference: the `label` values "a" and "b"
    // still make the result false.
    expect(inputsDeepEqual(cyclic("a"), cyclic("b"))).toBe(false);
  });
});
