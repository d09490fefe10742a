/*
 * Pins down the order and identity rules of the record lists: what moves to the end, what is
 * copied and when the very same list comes back. The cases share the same few records, so the
 * functions under test must not alter them.
 */
import { describe, expect, it } from "vitest";
import { addRecord, changeRecord, removeRecord } from "./recordList";

type Item = { id: string; n: number };
const a: Item = { id: "a", n: 1 };
const b: Item = { id: "b", n: 2 };
const c: Item = { id: "c", n: 3 };
const list = [a, b, c];

describe("record lists", () => {
  it.each([
    ["a new record is appended", { id: "d", n: 4 }, ["a1", "b2", "c3", "d4"]],
    ["a held id is replaced and moved to the end", { id: "a", n: 9 }, ["b2", "c3", "a9"]],
  ])("%s", (_name, record, expected) => {
    expect(addRecord(list, record).map((item) => `${item.id}${item.n}`)).toEqual(expected);
  });

  it("a changed record is a new copy at the end; the others are the same records", () => {
    const changed = changeRecord(list, "a", (item) => ({ ...item, n: 5 }));
    expect(changed).toEqual([b, c, { id: "a", n: 5 }]);
    // `toBe` compares identity: the untouched record must be the same object, not an equal copy.
    expect(changed[0]).toBe(b);
    expect(a.n).toBe(1);
  });

  it.each([
    ["changing", () => changeRecord(list, "z", (item) => ({ ...item, n: 0 }))],
    ["removing", () => removeRecord(list, "z")],
  ])("%s an unknown id returns the same list", (_name, run) => {
    // Getting the same list back lets a caller see by identity alone that nothing changed.
    expect(run()).toBe(list);
  });

  it("removing drops every record with the id", () => {
    expect(removeRecord([a, b, a], "a")).toEqual([b]);
  });
});
