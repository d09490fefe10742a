/*
 * Checks that boundedDisplayName deletes control and direction characters without leaving a space
 * in their place, and cuts by code points.
 */
import { describe, expect, it } from "vitest";
import { boundedDisplayName, DISPLAY_NAME_LENGTH } from "./displayName";

describe("boundedDisplayName", () => {
  it.each([
    ["  Ada Lovelace ", "Ada Lovelace"],
    ["Ada\u0000\n\tL", "AdaL"],
    ["evil\u202egnp.exe", "evilgnp.exe"],
    ["\u2066isolated\u2069 \u200fmark", "isolated mark"],
    ["\u0007\u0008", ""],
    ["Zoë 山田", "Zoë 山田"],
  ])("%j becomes %j", (name, expected) => {
    expect(boundedDisplayName(name)).toBe(expected);
  });

  it("cuts long names by characters, not by UTF-16 units", () => {
    // An emoji here takes two UTF-16 units, so the 64 kept make a string of length 128.
    const name = boundedDisplayName("😀".repeat(1000));
    expect(Array.from(name)).toHaveLength(DISPLAY_NAME_LENGTH);
    expect(name).toBe("😀".repeat(DISPLAY_NAME_LENGTH));
  });
});
