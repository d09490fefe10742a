/*
 * Checks the hybrid-to-`Preset` conversion with small hand-written partial hybrids instead of full
 * fixtures. Each case looks at one boundary between what the hybrid carries and what
 * `getDefaultPresetV1` supplies: the permissions, the plugin map together with the theme's plugin
 * list, and an input with no plugin config.
 */
import { describe, expect, it } from "vitest";
import { convertHybridPresetToV1 } from "./convertHybridPresetToV1";
import { getDefaultPresetV1 } from "./getDefaultPresetV1";

describe("convertHybridPresetToV1", () => {
  it("leaves what a partial hybrid lacks at the Preset defaults, not the hybrid's", () => {
    const preset = convertHybridPresetToV1({ permissions: { kick_participant: true } });
    expect(preset.permissions.kick_participant).toBe(true);
    expect(preset.permissions.can_edit_display_name).toBe(
      getDefaultPresetV1().permissions.can_edit_display_name,
    );
    expect(preset.permissions.can_edit_display_name).toBe(false);
    // The key itself must be missing, not merely undefined, so `in` is used here instead of a
    // value check.
    expect("view_type" in preset.permissions).toBe(false);
  });

  it("keeps the full-access plugin entries that the common list copies beside the view-only ones", () => {
    const preset = convertHybridPresetToV1({
      permissions: {
        plugins: {
          config: {
            board: { access_control: "FULL_ACCESS", disabled: false },
            notes: { access_control: "VIEW_ONLY", disabled: false },
          },
        },
      },
    });
    // Only `notes` is rewritten, and it loses its `disabled` flag. Both ids still reach the
    // theme's list because that list is built from the hybrid's entries, not from the rewritten
    // ones.
    expect(preset.permissions.plugins.config).toEqual({
      board: { access_control: "FULL_ACCESS", disabled: false },
      notes: { defaultAccess: "whitelist" },
    });
    expect(preset.theme.plugins).toEqual(["board", "notes"]);
  });

  it("without a plugin config leaves the Preset's plugins and the theme's list alone", () => {
    const preset = convertHybridPresetToV1({ ui: { oldTheme: { plugins: ["kept"] } } });
    expect(preset.permissions.plugins.config).toEqual(getDefaultPresetV1().permissions.plugins.config);
    expect(preset.theme.plugins).toEqual(["kept"]);
  });
});
