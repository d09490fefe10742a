/*
 * Pins down how dotted paths are read and written, then the path table built on them. The row and
 * path counts, together with sample rows, make a change to the table show up here. The last test
 * runs a whole copy from a `Preset` shape to a hybrid one.
 */
import { describe, expect, it } from "vitest";
import { getPath, hasPath, setPath } from "./pathOps";
import { commonPresetPaths, copyByPathTable, presetPathTable } from "./presetPathTable";

describe("path operations", () => {
  // `b` is present but undefined, and `list` is an array: the two cases where presence and value
  // are easily confused.
  const record = { a: { b: undefined, c: { d: 0 } }, list: [1] };

  // "a.b" and "a.x" both read as undefined, and only `hasPath` tells them apart. "a.c.d.e" stops
  // at the number 0, and "list.0" stops because an array is not a plain record.
  it.each([
    ["a.c.d", true, 0],
    ["a.b", true, undefined],
    ["a.x", false, undefined],
    ["a.c.d.e", false, undefined],
    ["list.0", false, undefined],
  ])("%s: has %s, gets %s", (path, has, value) => {
    expect(hasPath(record, path)).toBe(has);
    expect(getPath(record, path)).toBe(value);
  });

  it("setPath makes the missing records along the path and replaces non-records", () => {
    // The 1 under `a` gives way to a new record, since "a.b.c" has to pass through it.
    const target: Record<string, unknown> = { a: 1 };
    setPath(target, "a.b.c", 2);
    setPath(target, "x.y", 3);
    expect(target).toEqual({ a: { b: { c: 2 } }, x: { y: 3 } });
  });
});

describe("the path table", () => {
  it("has twelve rows and seventeen common paths", () => {
    expect(presetPathTable).toHaveLength(12);
    expect(commonPresetPaths).toHaveLength(17);
  });

  it.each([
    ["config.view_type", "permissions.view_type", "config.view_type"],
    [
      "permissions.disable_participant_audio",
      "permissions.can_allow_participant_audio",
      "permissions.disable_participant_audio",
    ],
    [
      "permissions.plugins.can_edit_config",
      "permissions.plugins.can_edit_acl",
      "permissions.plugins.can_edit_config",
    ],
    [
      "permissions.can_accept_production_requests",
      "permissions.accept_present_requests",
      "permissions.can_accept_production_requests",
    ],
    [
      "permissions.can_change_participant_permissions",
      "permissions.can_change_participant_role",
      "permissions.can_change_participant_permissions",
    ],
    [
      "config.media.video.frame_rate",
      "permissions.produce.video.frame_rate",
      "config.media.video.frame_rate",
    ],
    ["config.max_screenshare_count", "permissions.max_screenshare_count", "config.max_screenshare_count"],
  ])("row %s", (hybrid, v1, v2) => {
    expect(presetPathTable).toContainEqual({ hybrid, "1.0.0": v1, "2.0.0": v2 });
  });

  it("copies present fields, empty ones included, and leaves absent ones", () => {
    const source = {
      permissions: { can_allow_participant_audio: true, view_type: undefined, chat: { public: {} } },
    };
    // Both config values are already set, so the result shows which one the copy overwrites.
    const target: Record<string, unknown> = { config: { view_type: "GROUP_CALL", max_screenshare_count: 1 } };
    copyByPathTable(source, "1.0.0", target, "hybrid");
    // `toStrictEqual` matters here, as `toEqual` would treat an undefined `view_type` like a
    // missing one. The source has that key, so "GROUP_CALL" is overwritten; it lacks
    // `max_screenshare_count`, so the 1 stays.
    expect(target).toStrictEqual({
      config: { view_type: undefined, max_screenshare_count: 1 },
      permissions: { disable_participant_audio: true, chat: { public: {} } },
    });
    // The target must own its chat record, or later edits to it would reach the source.
    expect((target.permissions as { chat: unknown }).chat).not.toBe(source.permissions.chat);
  });
});
