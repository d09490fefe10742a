/*
 * Checks the way from a hybrid to the "2.0.0" form. Most hybrids here are made by the sibling
 * converters from shared fixtures, so a change in what those converters produce can show up in
 * these cases too. The expectations separate the parts that are replaced whole, such as the
 * config, from those laid over the defaults.
 */
import { describe, expect, it } from "vitest";
import { deepCopy } from "../deepMerge";
import { groupCallPreset, webinarAttendeeConfigPreset } from "../fixtures/presetFixtures";
import { convertHybridPresetToV2 } from "./convertHybridPresetToV2";
import { convertV1PresetToHybrid } from "./convertV1PresetToHybrid";
import { convertV2PresetToHybrid } from "./convertV2PresetToHybrid";
import { getDefaultHybridPreset } from "./getDefaultHybridPreset";
import { getDefaultPresetV2 } from "./getDefaultPresetV2";

describe("convertHybridPresetToV2", () => {
  it("gives back a 2.0.0 preset without the hybrid's fields and without a version", () => {
    const hybrid = convertV2PresetToHybrid(webinarAttendeeConfigPreset);
    const { version: _version, ...expected } = getDefaultPresetV2();
    const result = convertHybridPresetToV2(hybrid);
    // Permissions are layered, defaults below and the fixture's values on top, while `config` and
    // `ui` come whole from the fixture because the converter replaces them instead of merging.
    expect(result).toEqual({
      ...expected,
      permissions: {
        ...expected.permissions,
        ...webinarAttendeeConfigPreset.permissions,
        plugins: {
          ...expected.permissions.plugins,
          can_close: false,
          can_start: false,
          config: webinarAttendeeConfigPreset.permissions?.plugins?.config,
        },
      },
      config: webinarAttendeeConfigPreset.config,
      ui: webinarAttendeeConfigPreset.ui,
    });
    // `toEqual` treats a key that holds undefined as absent, so these two checks are what prove
    // that the keys are really gone.
    expect("version" in result).toBe(false);
    expect("oldTheme" in (result.ui ?? {})).toBe(false);
  });

  it("drops the consume rights of a converted Preset", () => {
    const result = convertHybridPresetToV2(convertV1PresetToHybrid(groupCallPreset));
    // Each medium is rebuilt as an object with `can_produce` alone, which is how `can_consume`
    // disappears.
    expect(result.permissions?.media).toEqual({
      video: { can_produce: "ALLOWED" },
      audio: { can_produce: "ALLOWED" },
      screenshare: { can_produce: "ALLOWED" },
    });
    expect(result.config?.media?.video).toEqual({ quality: "hd", frame_rate: 30 });
    expect(result.permissions?.pin_participant).toBe(true);
  });

  it("without ui keeps the default ui, old theme included", () => {
    const result = convertHybridPresetToV2({ config: { view_type: "WEBINAR" } });
    // The old theme is stripped only from a `ui` record that the hybrid brings along, so the
    // default one stays whole. The config below is replaced instead, and no default stream or
    // media settings join the lone view type.
    expect(result.ui).toEqual(getDefaultHybridPreset().ui);
    expect(result.config).toEqual({ view_type: "WEBINAR" });
  });

  it("leaves its input unchanged", () => {
    const hybrid = convertV1PresetToHybrid(groupCallPreset);
    // The snapshot has to be taken before the call, or a change made by the converter would be in
    // both sides of the comparison.
    const before = deepCopy(hybrid);
    convertHybridPresetToV2(hybrid);
    expect(hybrid).toEqual(before);
  });
});
