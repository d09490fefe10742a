/*
 * Tests the reading of an identity answer into a map by feature name. Broken entries cost only
 * themselves, whereas an answer of the wrong overall shape gives undefined, which lets the client
 * tell "no flags" from "no usable answer" and keep its old map.
 */
import { describe, expect, it, vi } from "vitest";
import { parseFlags } from "./parseFlags";

const flag = (name: unknown, enabled: unknown, value: unknown) => ({
  feature: { name },
  enabled,
  feature_state_value: value,
});

describe("parseFlags", () => {
  it.each([
    ["no flags list", {}, {}],
    ["one flag", { flags: [flag("chat", true, "v1")] }, { chat: { enabled: true, value: "v1" } }],
    [
      "a later entry wins",
      { flags: [flag("chat", true, 1), flag("chat", false, 2)] },
      { chat: { enabled: false, value: 2 } },
    ],
    [
      "JSON values kept",
      { flags: [flag("cfg", true, { a: [1] })] },
      { cfg: { enabled: true, value: { a: [1] } } },
    ],
    [
      "missing enabled is off",
      { flags: [flag("x", undefined, null)] },
      { x: { enabled: false, value: null } },
    ],
  ])("%s", (_case, answer, expected) => {
    expect(parseFlags(answer)).toEqual(expected);
  });

  it("keeps a feature named __proto__ as an ordinary entry", () => {
    // Assigning this name to a plain object by key would change its prototype and add no entry, so
    // the own key and the untouched prototype are both checked.
    const flags = parseFlags({ flags: [flag("__proto__", true, 1)] });
    expect(Object.getPrototypeOf(flags)).toBe(Object.prototype);
    expect(Object.keys(flags ?? {})).toEqual(["__proto__"]);
  });

  it.each([
    ["null", null],
    ["text", "flags"],
    ["flags not a list", { flags: { a: 1 } }],
  ])("%s is not an identity answer", (_case, answer) => {
    expect(parseFlags(answer)).toBeUndefined();
  });

  it("drops entries without a feature name with a console error", () => {
    // The mock keeps the expected messages out of the test output and counts them.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(parseFlags({ flags: [null, { feature: {} }, flag("ok", true, 0)] })).toEqual({
      ok: { enabled: true, value: 0 },
    });
    // One message for the null entry and one for the feature without a name; the valid third entry
    // is still kept.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
