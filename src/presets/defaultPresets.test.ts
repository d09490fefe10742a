/*
 * Pins the default presets mostly by how they differ from another record, with full listings where
 * there is no close relative. The helper changes() flattens two records into the leaves that
 * differ, so an unexpected default shows up as an extra path. The comparisons build on each other:
 * the meeting module's sets against the base permissions and theme, the library's sets against
 * those, and the hybrid preset against the library's V2 permissions and V1 theme.
 */
import { describe, expect, it } from "vitest";
import { defaultV2Preset, permissions, theme } from "./defaultPresets";
import { defaultRolePermissions } from "./defaultRolePermissions";
import { defaultTheme } from "./defaultTheme";
import { presetLibrary } from "./index";

type Leaves = Record<string, unknown>;
/**
 * A list counts as a leaf, so it is compared and reported whole instead of index by index.
 */
const isBranch = (value: unknown): value is Leaves =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Every leaf that differs between two records, by its dotted path, with its value in `after`. */
function changes(before: unknown, after: unknown, path = ""): Leaves {
  // The walk ends as soon as one side is not a record. A branch that exists only in `after` is
  // therefore reported whole under its own path, and a leaf that is gone is reported as undefined.
  // JSON.stringify gives undefined for a missing value, so a missing key and a key set to
  // undefined count as equal.
  if (!isBranch(before) || !isBranch(after))
    return JSON.stringify(before) === JSON.stringify(after) ? {} : { [path]: after };
  // Keys of both sides are needed: `before` alone would miss added fields, `after` alone would
  // miss removed ones.
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  // The path grows with the depth: the top call has an empty path, so grid stays "grid", and one
  // level down defaultView becomes "grid.defaultView". The partial results are already flat, so
  // one Object.assign joins them.
  return Object.assign(
    {},
    ...[...keys].map((key) => changes(before[key], after[key], path ? `${path}.${key}` : key)),
  );
}

const libraryFields = {
  can_spotlight: false,
  can_livestream: false,
  recorder_type: "NONE",
  connected_meetings: {
    can_alter_connected_meetings: false,
    can_switch_connected_meetings: false,
    can_switch_to_parent_meeting: false,
  },
};

describe("the meeting preset module's default sets", () => {
  it("defaultV2Preset: the meeting's defaults accepting waiting participants, MULTI grid, version 0.5.0", () => {
    expect(defaultV2Preset.version).toBe("0.5.0");
    expect(changes(defaultRolePermissions, defaultV2Preset.permissions)).toStrictEqual({
      waiting_room_type: "SKIP_ON_ACCEPT",
    });
    // The default theme holds Layout.MULTI, whose JSON text differs from that of the string
    // "MULTI"; that is why the grid shows up in the diff.
    expect(changes(defaultTheme, defaultV2Preset.theme)).toStrictEqual({ "grid.defaultView": "MULTI" });
  });

  it("permissions: may present, plain plugin rights", () => {
    // The plugin rights are replaced, not merged: the ACL and configuration rights are dropped.
    expect(changes(defaultRolePermissions, permissions)).toStrictEqual({
      waiting_room_type: "SKIP_ON_ACCEPT",
      can_present: true,
      "plugins.can_edit_acl": undefined,
      "plugins.config": undefined,
    });
    // The diff above shows undefined both for a right that is missing and for one set to
    // undefined; this strict comparison accepts only the missing one.
    expect(permissions.plugins).toStrictEqual({ can_close: true, can_start: true });
  });

  it("theme: setup screen, alone-here notice and invite shown", () => {
    expect(changes(defaultTheme, theme)).toStrictEqual({
      "setup_screen.is_enabled": true,
      "alone_here.is_enabled": true,
      "control_bar.elements.invite": true,
    });
  });

  it("allow publishing and public chat and nothing that acts on others", () => {
    for (const set of [permissions, defaultV2Preset.permissions]) {
      expect(set.produce.video.allow && set.produce.audio && set.produce.screenshare.allow).toBe(true);
      expect(set.chat.public.can_send).toBe(true);
      expect(set).toMatchObject({
        can_allow_participant_audio: false,
        can_allow_participant_video: false,
        kick_participant: false,
        pin_participant: false,
        accept_present_requests: false,
      });
    }
  });
});

describe("the preset library's default sets", () => {
  it("defaultPreset and its permissions and theme add the library's fields", () => {
    expect(presetLibrary.defaultPreset.permissions).toEqual({ ...permissions, ...libraryFields });
    expect(presetLibrary.defaultPreset.theme).toEqual(theme);
    // toBe asks for the same object: the exported permissions and the preset's are one record, so
    // a change through either is seen through both.
    expect(presetLibrary.permissions).toBe(presetLibrary.defaultPreset.permissions);
    expect(presetLibrary.theme).toBe(presetLibrary.defaultPreset.theme);
  });

  it("defaultV2Preset adds the library's fields", () => {
    expect(presetLibrary.defaultV2Preset).toEqual({
      ...defaultV2Preset,
      permissions: { ...defaultV2Preset.permissions, ...libraryFields },
    });
  });

  it("getDefaultPresetV1: no view type, SKIP, no layout control, colours, fillParent, no plugins", () => {
    const preset = presetLibrary.getDefaultPresetV1();
    const v2 = presetLibrary.defaultV2Preset;
    expect(preset.version).toBe("0.5.0");
    expect(changes(v2.permissions, preset.permissions)).toStrictEqual({
      view_type: undefined,
      waiting_room_type: "SKIP",
    });
    // The diff cannot tell a removed view_type from one set to undefined; this line requires the
    // key to be gone.
    expect("view_type" in preset.permissions).toBe(false);
    // The V2 theme has no colors or dimensions, so each is listed as one record and not by its
    // inner paths.
    expect(changes(v2.theme, preset.theme)).toStrictEqual({
      "control_bar.elements.layout": false,
      colors: {
        primary: "#2160FD",
        secondary: "#1A1A1A",
        text: "#EEEEEE",
        background: "#1A1A1A",
        textPrimary: "#EEEEEE",
        videoBackground: "#1A1A1A",
      },
      dimensions: { mode: "fillParent" },
      plugins: [],
    });
  });

  it("getDefaultPresetV2 holds the 2.0.0 defaults", () => {
    expect(presetLibrary.getDefaultPresetV2()).toEqual({
      permissions: {
        can_accept_production_requests: false,
        can_edit_display_name: true,
        accept_waiting_requests: false,
        disable_participant_audio: false,
        disable_participant_screensharing: false,
        disable_participant_video: false,
        can_spotlight: false,
        kick_participant: false,
        pin_participant: false,
        can_record: false,
        can_livestream: false,
        waiting_room_type: "SKIP",
        plugins: { can_close: true, can_start: true, can_edit_config: false, config: {} },
        polls: { can_create: true, can_vote: true, can_view: true },
        media: {
          video: { can_produce: "ALLOWED" },
          audio: { can_produce: "ALLOWED" },
          screenshare: { can_produce: "ALLOWED" },
        },
        chat: {
          public: { can_send: true, text: true, files: true },
          private: { can_send: false, can_receive: false, text: false, files: false },
        },
        hidden_participant: false,
        is_recorder: false,
        recorder_type: "NONE",
        show_participant_list: true,
        can_change_participant_permissions: false,
        connected_meetings: libraryFields.connected_meetings,
      },
      ui: { design_tokens: presetLibrary.getDefaultDesignTokens(), config_diff: {} },
      config: {
        view_type: "GROUP_CALL",
        media: { video: { quality: "vga", frame_rate: 24 }, screenshare: { quality: "hd", frame_rate: 5 } },
        max_video_streams: { mobile: 6, desktop: 6 },
        max_screenshare_count: 1,
      },
      version: "2.0.0",
    });
  });

  it("getDefaultHybridPreset adds consume rights, the old theme with the layout control and version hybrid", () => {
    const presetV2 = presetLibrary.getDefaultPresetV2();
    const hybrid = presetLibrary.getDefaultHybridPreset();
    expect(hybrid.version).toBe("hybrid");
    expect([hybrid.config, hybrid.ui.design_tokens, hybrid.ui.config_diff]).toEqual([
      presetV2.config,
      presetV2.ui.design_tokens,
      {},
    ]);
    expect(changes(presetV2.permissions, hybrid.permissions)).toStrictEqual({
      "media.video.can_consume": "ALLOWED",
      "media.screenshare.can_consume": "ALLOWED",
    });
    // The layout control is false in the V1 theme, so this single difference puts it back to the
    // default theme's value.
    expect(changes(presetLibrary.getDefaultPresetV1().theme, hybrid.ui.oldTheme)).toStrictEqual({
      "control_bar.elements.layout": true,
    });
  });

  // The brand steps match brandScale("#2160FD"): step 300 is 45 percent lighter, so 33 becomes 47
  // (2f), 96 becomes 139 (8b), and 253 passes 255 and is capped at ff. Steps 700 and 900 keep 55
  // and 45 percent of each channel, cut to a whole number.
  it("getDefaultDesignTokens holds the default tokens with the brand and background scales", () => {
    // The background steps match backgroundScale("#141414"). Its brightness is 20, not above 155,
    // so the shades are reversed: 1000 is 20 times 0.6, or 12 (0c), 900 is 14 (0e), 800 is the
    // colour itself and 700 is 26 (1a).
    expect(presetLibrary.getDefaultDesignTokens()).toEqual({
      border_radius: "rounded",
      border_width: "thin",
      spacing_base: 4,
      theme: "dark",
      colors: {
        brand: { 300: "#2f8bff", 500: "#2160FD", 700: "#12348b", 900: "#0e2b71" },
        background: { 1000: "#0c0c0c", 900: "#0e0e0e", 800: "#141414", 700: "#1a1a1a" },
        danger: "#FF2D2D",
        text: "#EEEEEE",
        text_on_brand: "#EEEEEE",
        success: "#62A504",
        video_bg: "#191919",
        warning: "#FFCD07",
      },
    });
  });

  // The getters are handed over as bare functions and called without the library object, so they
  // cannot rely on `this`.
  it.each([
    ["getDefaultPresetV1", presetLibrary.getDefaultPresetV1],
    ["getDefaultPresetV2", presetLibrary.getDefaultPresetV2],
    ["getDefaultHybridPreset", presetLibrary.getDefaultHybridPreset],
    ["getDefaultDesignTokens", presetLibrary.getDefaultDesignTokens],
  ])("%s returns a fresh copy each call", (_name, getter: () => object) => {
    const first = getter();
    const pristine = getter();
    (first as Record<string, unknown>).changed = true;
    for (const value of Object.values(first)) {
      if (typeof value === "object" && value !== null) (value as Record<string, unknown>).changed = true;
    }
    expect(getter()).toEqual(pristine);
  });
});
