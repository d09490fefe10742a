/*
 * Checks the conversion of "2.0.0" presets to hybrids, first alone and then chained with the
 * conversion to a `Preset`. The first group shows which parts are taken whole and when the default
 * `ui` and config stay. The second follows media rights, plugins, colours and the view type
 * through both steps, and in one case through the merge over a session's preset. Together they
 * guard the rule that a preset with its own `ui` brings no default theme settings along.
 */
import { describe, expect, it } from "vitest";
import { type DeepPartial, deepCopy, deepMerge } from "../deepMerge";
import { webinarAttendeeConfigPreset } from "../fixtures/presetFixtures";
import { convertHybridPresetToV1 } from "./convertHybridPresetToV1";
import { convertV2PresetToHybrid } from "./convertV2PresetToHybrid";
import type { MediaProductionPermission } from "./enums";
import { getDefaultDesignTokens } from "./getDefaultDesignTokens";
import { getDefaultHybridPreset } from "./getDefaultHybridPreset";
import { getDefaultPresetV1 } from "./getDefaultPresetV1";
import type { ConfigPreset, HybridPluginConfig } from "./libraryTypes";

/** The way the meeting takes a "2.0.0" preset from the V2 participant details. */
function toPreset(preset: DeepPartial<ConfigPreset>) {
  return convertHybridPresetToV1(convertV2PresetToHybrid(preset));
}

/**
 * Builds the smallest preset that fixes the view type and the three production rights; `ui`,
 * plugins and waiting room are absent, so the converters' defaults apply to them.
 */
function withMedia(
  viewType: ConfigPreset["config"]["view_type"],
  video: MediaProductionPermission,
  audio: MediaProductionPermission,
  screenshare: MediaProductionPermission,
): DeepPartial<ConfigPreset> {
  return {
    config: { view_type: viewType },
    permissions: {
      media: {
        video: { can_produce: video },
        audio: { can_produce: audio },
        screenshare: { can_produce: screenshare },
      },
    },
  };
}

describe("convertV2PresetToHybrid", () => {
  it("takes the preset's config, plugins, media and waiting room whole and starts an empty old theme", () => {
    const hybrid = convertV2PresetToHybrid(webinarAttendeeConfigPreset);
    // Starting from an empty record, not the default theme, keeps default theme settings from
    // travelling on to the session.
    expect(hybrid.ui?.oldTheme).toEqual({});
    expect(hybrid.ui?.design_tokens).toEqual(webinarAttendeeConfigPreset.ui?.design_tokens);
    expect(hybrid.config).toEqual(webinarAttendeeConfigPreset.config);
    expect(hybrid.permissions?.plugins).toEqual(webinarAttendeeConfigPreset.permissions?.plugins);
    expect(hybrid.permissions?.media).toEqual(webinarAttendeeConfigPreset.permissions?.media);
    expect(hybrid.permissions?.waiting_room_type).toBe("ON_PRIVILEGED_USER_ENTRY");
    // This field is not among the parts that the converter assigns whole, so it arrives by the
    // path-table copy or from the defaults.
    expect(hybrid.permissions?.can_edit_display_name).toBe(false);
    expect(hybrid.version).toBe("hybrid");
  });

  // The columns are the case, the preset and the expected config. A `ui` that is missing or null
  // is not a record, so the default stays. A config record replaces the default outright, with
  // nothing filled in, while a null config leaves the default. The nulls come from parsed JSON
  // because the type does not admit them.
  it.each<[string, DeepPartial<ConfigPreset>, DeepPartial<ConfigPreset>["config"]]>([
    ["without ui", { config: { view_type: "WEBINAR" } }, { view_type: "WEBINAR" }],
    [
      "with ui and config null",
      JSON.parse('{"ui": null, "config": null}') as DeepPartial<ConfigPreset>,
      getDefaultHybridPreset().config,
    ],
  ])(
    "%s keeps the default old theme and tokens, and the preset's config as it is",
    (_case, preset, config) => {
      const hybrid = convertV2PresetToHybrid(preset);
      expect(hybrid.ui).toEqual(getDefaultHybridPreset().ui);
      expect(hybrid.config).toEqual(config);
    },
  );

  it("keeps a ui record's tokens as they are, without filling defaults", () => {
    const hybrid = convertV2PresetToHybrid({ ui: { design_tokens: { colors: { text: "#FFFFFF" } } } });
    expect(hybrid.ui?.design_tokens).toEqual({ colors: { text: "#FFFFFF" } });
    // The new `ui` takes `config_diff` from the preset alone, so it is undefined here and does not
    // fall back to a default.
    expect(hybrid.ui?.config_diff).toBeUndefined();
  });

  it("leaves its input unchanged", () => {
    const input = deepCopy(webinarAttendeeConfigPreset);
    convertV2PresetToHybrid(input);
    expect(input).toEqual(webinarAttendeeConfigPreset);
  });
});

describe("a 2.0.0 preset through the hybrid to a Preset", () => {
  it("converts a webinar attendee's preset", () => {
    const preset = toPreset(webinarAttendeeConfigPreset);
    // `can_present` false with `request_produce` true means that no medium is allowed outright but
    // at least one can be requested. The `produce` flags are still true, because only
    // `NOT_ALLOWED` clears them.
    expect(preset.permissions).toMatchObject({
      view_type: "WEBINAR",
      can_present: false,
      request_produce: true,
      can_edit_display_name: false,
      waiting_room_type: "SKIP_ON_PRIVILEGED_USER_ENTRY",
      produce: {
        video: { allow: true, quality: "qvga", frame_rate: 15 },
        audio: true,
        screenshare: { allow: true, quality: "hd", frame_rate: 5 },
      },
      plugins: {
        can_close: false,
        can_start: false,
        can_edit_acl: false,
        config: { whiteboard: { defaultAccess: "whitelist" } },
      },
      max_screenshare_count: 1,
    });
    // `toEqual` covers the whole theme, so a default section slipping in would fail here. The old
    // theme starts empty, and what remains comes from the tokens, the desktop stream limit and the
    // plugin config. The one video background token fills both `background` and `videoBackground`.
    expect(preset.theme).toEqual({
      header: { elements: { logo: "https://x.test/brand.png" } },
      colors: {
        primary: { 300: "#8a5cff", 500: "#6b2bff", 700: "#3a178c", 900: "#301372" },
        secondary: { 1000: "#0a0a0a", 900: "#0d0d0d", 800: "#121212", 700: "#171717" },
        text: "#FFFFFF",
        textPrimary: "#F0F0F0",
        background: "#111111",
        videoBackground: "#111111",
      },
      grid: { multi: { maxVideoCount: 9 } },
      plugins: ["whiteboard"],
    });
  });

  // The columns are the case, the preset and the flags after both conversions. In the first row
  // the allowed audio sets `can_present`, which turns `request_produce` off although two media are
  // `CAN_REQUEST`. In a group call both webinar flags stay false, and only `NOT_ALLOWED` clears a
  // produce flag.
  it.each<[string, DeepPartial<ConfigPreset>, Record<string, boolean>]>([
    [
      "a webinar that may present video and request the rest",
      withMedia("WEBINAR", "CAN_REQUEST", "ALLOWED", "CAN_REQUEST"),
      { can_present: true, request_produce: false, video: true, audio: true, screenshare: true },
    ],
    [
      "a webinar that may only request",
      withMedia("WEBINAR", "CAN_REQUEST", "CAN_REQUEST", "CAN_REQUEST"),
      { can_present: false, request_produce: true, video: true, audio: true, screenshare: true },
    ],
    [
      "a group call that may publish nothing",
      withMedia("GROUP_CALL", "NOT_ALLOWED", "NOT_ALLOWED", "NOT_ALLOWED"),
      { can_present: false, request_produce: false, video: false, audio: false, screenshare: false },
    ],
    [
      "a group call without screen sharing",
      withMedia("GROUP_CALL", "ALLOWED", "ALLOWED", "NOT_ALLOWED"),
      { can_present: false, request_produce: false, video: true, audio: true, screenshare: false },
    ],
  ])("%s", (_case, configPreset, expected) => {
    const { permissions } = toPreset(configPreset);
    // The nested rights are flattened so that one comparison covers a whole row.
    expect({
      can_present: permissions.can_present,
      request_produce: permissions.request_produce,
      video: permissions.produce.video.allow,
      audio: permissions.produce.audio,
      screenshare: permissions.produce.screenshare.allow,
    }).toEqual(expected);
  });

  it("with partial tokens leaves the session's other colours in force", () => {
    const session = getDefaultPresetV1();
    const preset = toPreset({ ui: { design_tokens: { colors: { text: "#ABCDEF" } } } });
    // The converted theme holds undefined for each colour token the preset lacks. The session's
    // colours show only after the merge, so the check is made on the merged preset.
    const merged = deepMerge(session, preset);
    expect(merged.theme.colors).toEqual({ ...session.theme.colors, text: "#ABCDEF" });
  });

  it('reads the older "GROUPCALL" as the group call', () => {
    // The older spelling is not part of the type, so it enters through parsed JSON and a cast.
    const legacy = JSON.parse('{"config": {"view_type": "GROUPCALL"}}') as DeepPartial<ConfigPreset>;
    // The name is changed on the way into the hybrid, so the second conversion already sees
    // `GROUP_CALL`.
    expect(toPreset(legacy).permissions.view_type).toBe("GROUP_CALL");
  });

  // The columns are the case, the plugin config, the expected `Preset` config and the expected
  // theme list. Access control decides the form of an entry, while `disabled` affects the list
  // only. Listing takes an explicit `disabled: false`, so a missing flag gives an empty list just
  // as `true` does.
  it.each<[string, Record<string, HybridPluginConfig>, Record<string, unknown>, string[]]>([
    [
      "view-only and enabled",
      { a: { access_control: "VIEW_ONLY", disabled: false } },
      { a: { defaultAccess: "whitelist" } },
      ["a"],
    ],
    [
      "disabled",
      { a: { access_control: "FULL_ACCESS", disabled: true } },
      { a: { access_control: "FULL_ACCESS", disabled: true } },
      [],
    ],
    [
      "without disabled",
      { a: { access_control: "FULL_ACCESS" } },
      { a: { access_control: "FULL_ACCESS" } },
      [],
    ],
  ])("a plugin entry %s", (_case, config, expectedConfig, expectedList) => {
    const preset = toPreset({ permissions: { plugins: { config } } });
    expect(preset.permissions.plugins.config).toEqual(expectedConfig);
    expect(preset.theme.plugins).toEqual(expectedList);
  });

  it("without ui carries the hybrid default's whole theme and the default tokens' colours, without a size", () => {
    // With no `ui` in the preset the hybrid's default one stays in place, old theme included, so
    // here default theme settings do reach the result.
    const { theme } = toPreset({ config: { view_type: "GROUP_CALL" } });
    const oldTheme = getDefaultHybridPreset().ui.oldTheme;
    expect(theme.control_bar).toEqual(oldTheme?.control_bar);
    // A concrete value is checked as well, since two undefined control bars would also compare as
    // equal.
    expect(theme.control_bar?.elements?.layout).toBe(true);
    expect(theme.setup_screen).toEqual(oldTheme?.setup_screen);
    expect(theme.colors?.primary).toEqual(getDefaultDesignTokens().colors.brand);
    expect(theme.colors?.textPrimary).toBe("#EEEEEE");
    expect(theme.dimensions).toBeUndefined();
  });
});
