/*
 * Checks how nested values turn into dotted keys under a prefix: a table compares whole results
 * for plain records, and an error has its own test because its stack text varies.
 */
import { describe, expect, it } from "vitest";
import { flattenRecord } from "./flattenRecord";

describe("flattenRecord", () => {
  const error = new Error("camera busy");

  it.each([
    ["no record", undefined, {}],
    ["a leaf", { audioTrack: true }, { "metadata.audioTrack": true }],
    ["null, absent and NaN left out", { a: null, b: undefined, c: Number.NaN, d: 0 }, { "metadata.d": 0 }],
    [
      "nested records",
      { device: { brand: "Pixel", os: { v: "14" } } },
      {
        "metadata.device.brand": "Pixel",
        "metadata.device.os.v": "14",
      },
    ],
    [
      "lists by position",
      { devices: ["mic", { id: "cam" }] },
      {
        "metadata.devices.0": "mic",
        "metadata.devices.1.id": "cam",
      },
    ],
    ["empty string kept", { name: "" }, { "metadata.name": "" }],
    ["big integers as text", { size: 12n }, { "metadata.size": "12" }],
  ])("%s", (_case, record, expected) => {
    // No target object is passed, so each row starts from a new one; for `undefined` that empty
    // object comes straight back.
    expect(flattenRecord("metadata", record)).toEqual(expected);
  });

  it("takes the message and stack of an error", () => {
    const flat = flattenRecord("metadata", error);
    expect(flat["metadata.message"]).toBe("camera busy");
    // The rest of the stack depends on the engine and file paths, so only the message within it is
    // checked.
    expect(String(flat["metadata.stack"])).toContain("camera busy");
  });
});
