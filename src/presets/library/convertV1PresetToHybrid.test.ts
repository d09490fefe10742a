/*
 * Checks the conversion of a `Preset` to a hybrid, and for some values the trip back as well. A
 * full fixture covers the broad mapping, and tables of small presets cover the webinar media
 * rights and the waiting-room names. The round-trip cases record which values do not come back as
 * they went in: one waiting-room name, the theme's size and the form of the colours.
 */
import { describe, expect, it } from "vitest";
import { backgroundScale, brandScale } from "../colorScale";
import { type DeepPartial, deepCopy } from "../deepMerge";
import { groupCallPreset } from "../fixtures/presetFixtures";
import { convertHybridPresetToV1 } from "./convertHybridPresetToV1";
import { convertV1PresetToHybrid } from "./convertV1PresetToHybrid";
import { getDefaultPresetV1 } from "./getDefaultPresetV1";
import type { LibraryPreset } from "./libraryTypes";

/**
 * Converts a webinar with the given produce flags and returns just the resulting media rights.
 * `rights` is spread last, so a view type or produce entry in it would win over the ones set here.
 */
function webinar(
  produce: { video: boolean; audio: boolean; screenshare: boolean },
  rights: DeepPartial<LibraryPreset>["permissions"],
) {
  return convertV1PresetToHybrid({
    permissions: {
      view_type: "WEBINAR",
      produce: {
        video: { allow: produce.video },
        audio: produce.audio,
        screenshare: { allow: produce.screenshare },
      },
      ...rights,
    },
  }).permissions.media;
}

describe("convertV1PresetToHybrid", () => {
  it("converts a group-call preset", () => {
    const hybrid = convertV1PresetToHybrid(groupCallPreset);
    expect(hybrid.ui.oldTheme).toEqual(groupCallPreset.theme);
    expect(hybrid.ui.design_tokens.logo).toBe("https://x.test/l.png");
    // Brand and background are expected as scales, while the text and video colours stay single
    // strings.
    expect(hybrid.ui.design_tokens.colors).toMatchObject({
      brand: brandScale("#2160FD"),
      background: backgroundScale("#1A1A1A"),
      text: "#EEEEEE",
      text_on_brand: "#EEEEEE",
      video_bg: "#191919",
    });
    expect(hybrid.config.view_type).toBe("GROUP_CALL");
    expect(hybrid.config.media.video).toEqual({ quality: "hd", frame_rate: 30 });
    // `toMatchObject` compares only the listed fields, so `can_consume` is checked for screen
    // sharing alone.
    expect(hybrid.permissions).toMatchObject({
      disable_participant_audio: false,
      pin_participant: true,
      waiting_room_type: "SKIP_ON_ACCEPT",
      plugins: { can_close: false, can_start: false, config: { quiz: { access_control: "VIEW_ONLY" } } },
      chat: groupCallPreset.permissions?.chat,
      media: {
        video: { can_produce: "ALLOWED" },
        audio: { can_produce: "ALLOWED" },
        screenshare: { can_produce: "ALLOWED", can_consume: "ALLOWED" },
      },
    });
  });

  // The columns are the case, the webinar's rights and the expected video, audio and screen-share
  // results. Audio is switched off in the produce flags and is therefore refused in each row. The
  // first row also sets `can_present`, which shows that requesting wins over presenting.
  it.each([
    [
      "request to present: allowed media can be requested",
      { request_produce: true, can_present: true },
      ["CAN_REQUEST", "NOT_ALLOWED", "CAN_REQUEST"],
    ],
    [
      "present without asking: allowed media allowed",
      { can_present: true },
      ["ALLOWED", "NOT_ALLOWED", "ALLOWED"],
    ],
    ["neither: nothing allowed", {}, ["NOT_ALLOWED", "NOT_ALLOWED", "NOT_ALLOWED"]],
  ])("a webinar, %s", (_case, rights, [video, audio, screenshare]) => {
    const media = webinar({ video: true, audio: false, screenshare: true }, rights);
    expect([media.video.can_produce, media.audio.can_produce, media.screenshare.can_produce]).toEqual([
      video,
      audio,
      screenshare,
    ]);
  });

  it("a group call allows every medium whatever the produce flags say", () => {
    const hybrid = convertV1PresetToHybrid({
      permissions: { view_type: "GROUP_CALL", produce: { audio: false } },
    });
    // The produce flags are read for webinars only, so the hybrid's default right stays in spite
    // of `audio: false`.
    expect(hybrid.permissions.media.audio.can_produce).toBe("ALLOWED");
  });

  // The columns are the `Preset` name, the hybrid name and the name after the trip back.
  // `ON_ACCEPT` returns as `SKIP_ON_ACCEPT` because both share one hybrid name.
  it.each([
    ["SKIP", "SKIP", "SKIP"],
    ["ON_ACCEPT", "SKIP_ON_ACCEPT", "SKIP_ON_ACCEPT"],
    ["SKIP_ON_ACCEPT", "SKIP_ON_ACCEPT", "SKIP_ON_ACCEPT"],
    ["SKIP_ON_PRIVILEGED_USER_ENTRY", "ON_PRIVILEGED_USER_ENTRY", "SKIP_ON_PRIVILEGED_USER_ENTRY"],
  ] as const)("waiting room %s becomes %s and comes back as %s", (type, hybridType, back) => {
    const hybrid = convertV1PresetToHybrid({ permissions: { waiting_room_type: type } });
    expect(hybrid.permissions.waiting_room_type).toBe(hybridType);
    expect(convertHybridPresetToV1(hybrid).permissions.waiting_room_type).toBe(back);
  });

  it("keeps a colour that is already a scale", () => {
    // An object passes through as it is, without its missing steps being filled in; only a string
    // is expanded to a scale.
    const scale = { 500: "#123456" };
    const hybrid = convertV1PresetToHybrid({ theme: { colors: { primary: scale, secondary: scale } } });
    expect(hybrid.ui.design_tokens.colors.brand).toEqual(scale);
    expect(hybrid.ui.design_tokens.colors.background).toEqual(scale);
  });

  it("sets text_on_brand only when it differs from the text", () => {
    const colors = (textPrimary: string) =>
      convertV1PresetToHybrid({ theme: { colors: { text: "#DDDDDD", textPrimary } } }).ui.design_tokens
        .colors;
    // Equal colours leave the default token, `#EEEEEE`, and do not copy the text's `#DDDDDD`.
    expect(colors("#DDDDDD").text_on_brand).toBe("#EEEEEE");
    expect(colors("#CCCCCC").text_on_brand).toBe("#CCCCCC");
  });

  it("the library default goes there and back with its theme but without its size", () => {
    const preset = getDefaultPresetV1();
    const back = convertHybridPresetToV1(convertV1PresetToHybrid(preset));
    // The size does not come back and the colours return in another form, so both are left out
    // here and checked on their own.
    const { dimensions: _size, colors: _colors, ...themeWithoutSizeAndColors } = preset.theme;
    expect(back.theme).toMatchObject(themeWithoutSizeAndColors);
    expect(back.theme.dimensions).toBeUndefined();
    expect(back.theme.colors?.primary).toEqual(brandScale("#2160FD"));
    // The trip adds values: the default has no `view_type` and gains the hybrid's, and
    // `can_present` is computed as false because the call is not a webinar. The plugin config is
    // empty since only whitelist rules are carried over.
    expect(back.permissions).toEqual({
      ...preset.permissions,
      view_type: "GROUP_CALL",
      can_present: false,
      plugins: { ...preset.permissions.plugins, can_edit_acl: false, config: {} },
    });
  });

  it("leaves its input unchanged", () => {
    // The converter gets a copy and the fixture serves as the reference, so a stray write would be
    // noticed without spoiling the fixture for other cases.
    const input = deepCopy(groupCallPreset);
    convertV1PresetToHybrid(input);
    expect(input).toEqual(groupCallPreset);
  });
});
