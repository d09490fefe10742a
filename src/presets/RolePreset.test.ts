/*
 * Checks that a `role` or a `uiConfig` key alone marks the role format, even with an empty value,
 * because the guard looks only at the key's presence.
 */
import { describe, expect, it } from "vitest";
import { groupCallPreset, webinarHostRolePreset } from "./fixtures/presetFixtures";
import { isRolePreset } from "./RolePreset";

describe("isRolePreset", () => {
  it.each<[string, object, boolean]>([
    ["a role-format preset", webinarHostRolePreset, true],
    ["only a uiConfig", { uiConfig: {} }, true],
    ["only a role", { role: {} }, true],
    ["a Preset", groupCallPreset, false],
    ["an empty record", {}, false],
  ])("%s: %s", (_case, preset, expected) => {
    expect(isRolePreset(preset)).toBe(expected);
  });
});
