/*
 * Tests the way from a preset back to the role format, with expected objects written out in full
 * for most cases. Conversions start either from an empty base, which shows what the preset alone
 * contributes, or from a filled one, which shows what survives. The last group runs the library's
 * edition of the converter, which treats colour scales differently.
 */
import { describe, expect, it } from "vitest";
import { convertPresetToV1 } from "./converters";
import { type DeepPartial, deepCopy } from "./deepMerge";
import { defaultV2Preset } from "./defaultPresets";
import { groupCallPreset } from "./fixtures/presetFixtures";
import { getDefaultPresetV1, convertPresetToV1 as libraryConvertPresetToV1 } from "./library";
import type { Preset } from "./presetTypes";
import type { RolePreset } from "./RolePreset";

describe("convertPresetToV1", () => {
  it("converts a group-call preset", () => {
    // The result has no `webinar` record and no `roomViewType`. Either would appear if the preset
    // were a webinar's or set `accept_present_requests`, even to false. `toEqual` treats an
    // undefined `roomElement` like a missing one.
    expect(convertPresetToV1({}, groupCallPreset)).toEqual({
      role: {
        permissions: {
          acceptWaitingRequests: false,
          disableParticipantAudio: false,
          kickParticipants: false,
          pinParticipant: true,
          allowRecording: false,
        },
        waitingRoom: "skipOnAccept",
        plugins: { close: false, start: false },
        produce: {
          video: true,
          audio: true,
          screenshare: false,
          chat: { text: true, files: false },
          reactions: true,
        },
        flags: { hiddenParticipant: false, recorder: false },
      },
      uiConfig: {
        waitingRoom: { showSelf: false, roomElement: undefined },
        controlBar: true,
        controlBarElements: {
          share: true,
          screenShare: false,
          plugins: true,
          participants: true,
          chat: true,
          polls: false,
          fullscreen: true,
        },
        header: true,
        headerElements: { clock: false, title: true, participantCount: true, logo: true },
        logo: "https://x.test/l.png",
        grid: { defaultView: "MULTI" },
        colors: {
          primary: "#2160FD",
          secondary: "#1A1A1A",
          textPrimary: "#EEEEEE",
          videoBackground: "#1A1A1A",
        },
        dimensions: { width: 390, height: 844 },
      },
    });
  });

  // ON_ACCEPT and SKIP_ON_ACCEPT end in the same name, so the original type cannot be recovered
  // from the converted role.
  it.each([
    ["SKIP", "skip"],
    ["SKIP_ON_PRIVILEGED_USER_ENTRY", "skipOnPrivilegedUserEntry"],
    ["ON_ACCEPT", "skipOnAccept"],
    ["SKIP_ON_ACCEPT", "skipOnAccept"],
  ] as const)("waiting room %s becomes %s", (type, expected) => {
    expect(convertPresetToV1({}, { permissions: { waiting_room_type: type } }).role?.waitingRoom).toBe(
      expected,
    );
  });

  // These cases fix the order of the rules. For the host, `request_produce` first sets `viewOnly`
  // to true, then `accept_present_requests: true` turns it into false. In the group call,
  // `acceptWaitingRequests` is first copied as true and then overwritten with false, because the
  // present-request rule runs last.
  it.each<[string, DeepPartial<Preset>, RolePreset]>([
    [
      "a webinar attendee who may ask to present",
      { permissions: { view_type: "WEBINAR", request_produce: true } },
      { role: { permissions: {}, webinar: { viewOnly: true } }, roomViewType: "webinar" },
    ],
    [
      "a webinar host who accepts present requests (the later rule wins)",
      { permissions: { view_type: "WEBINAR", request_produce: true, accept_present_requests: true } },
      {
        role: { permissions: { acceptWaitingRequests: true }, webinar: { viewOnly: false } },
        roomViewType: "webinar",
      },
    ],
    [
      "present requests without a view type",
      { permissions: { accept_present_requests: false } },
      {
        role: { permissions: { acceptWaitingRequests: false }, webinar: { viewOnly: true } },
        roomViewType: "webinar",
      },
    ],
    [
      "a group call with present requests becomes a webinar",
      {
        permissions: {
          view_type: "GROUP_CALL",
          accept_waiting_requests: true,
          accept_present_requests: false,
        },
      },
      {
        role: { permissions: { acceptWaitingRequests: false }, webinar: { viewOnly: true } },
        roomViewType: "webinar",
      },
    ],
  ])("%s", (_case, preset, expected) => {
    expect(convertPresetToV1({}, preset)).toEqual(expected);
  });

  it("lays the preset over the base's role and UI configuration", () => {
    // Each base value here tests a different kind of survival: `polls` beside a newly set
    // `reactions`, a webinar record and view type that the preset does not mention, and a logo
    // that stays because the theme has no header.
    const base: RolePreset = {
      role: {
        permissions: { editDisplayName: true },
        produce: { polls: false },
        webinar: { viewOnly: true },
      },
      uiConfig: { logo: "https://base.test/l.png", aloneHereElement: false },
      roomViewType: "audioRoom",
    };
    const result = convertPresetToV1(base, {
      permissions: { reactions: true },
      theme: { alone_here: { is_enabled: true } },
    });
    expect(result).toEqual({
      role: {
        permissions: { editDisplayName: true },
        produce: { polls: false, reactions: true },
        webinar: { viewOnly: true },
      },
      uiConfig: { logo: "https://base.test/l.png", aloneHereElement: true },
      roomViewType: "audioRoom",
    });
  });

  // `toEqual` ignores undefined entries, so `controlBarElements: {}` also matches a record whose
  // mapped keys are present but undefined. The header's `logo` flag is the exception: it is made a
  // boolean and is false when no elements are given.
  it.each<[string, DeepPartial<Preset>["theme"], RolePreset["uiConfig"]]>([
    ["auto_tune without a grid gives an empty grid", { auto_tune: true }, { grid: {} }],
    ["auto_tune off without a grid gives none", { auto_tune: false }, {}],
    ["a fillParent size has nothing to hand on", { dimensions: { mode: "fillParent" } }, {}],
    [
      "elements absent: every entry empty",
      { control_bar: { is_enabled: false }, header: { is_enabled: true } },
      {
        controlBar: false,
        controlBarElements: {},
        header: true,
        headerElements: { logo: false },
      },
    ],
  ])("theme: %s", (_case, theme, expected) => {
    const uiConfig = convertPresetToV1({}, { theme }).uiConfig;
    expect(uiConfig).toEqual(expected);
  });

  it("hands colour scales on as they are", () => {
    // This edition passes a scale through as an object, unlike the library's converter tested at
    // the end.
    const scale = { 500: "#2160FD" };
    const colors = convertPresetToV1({}, { theme: { colors: { primary: scale, secondary: "#1A1A1A" } } })
      .uiConfig?.colors;
    expect(colors?.primary).toEqual(scale);
    expect(colors?.secondary).toBe("#1A1A1A");
  });

  it("leaves its inputs unchanged", () => {
    // The default preset is a shared module object, so the conversion gets a copy and the original
    // serves as the reference afterwards.
    const preset = deepCopy(defaultV2Preset);
    const base: RolePreset = { role: { permissions: { kickParticipants: true } } };
    convertPresetToV1(base, preset);
    expect(preset).toEqual(defaultV2Preset);
    expect(base).toEqual({ role: { permissions: { kickParticipants: true } } });
  });
});

describe("the preset library's convertPresetToV1", () => {
  it("copies only colour texts and writes scales as empty texts", () => {
    const preset = getDefaultPresetV1();
    preset.theme.colors = { primary: { 500: "#2160FD" }, secondary: "#1A1A1A", text: "#EEEEEE" };
    // Just `primary` and `secondary` go through the edition's colour function. `text` and
    // `background` are copied directly under their new names, so the absent background arrives as
    // undefined.
    expect(libraryConvertPresetToV1({}, preset).uiConfig?.colors).toEqual({
      primary: "",
      secondary: "#1A1A1A",
      textPrimary: "#EEEEEE",
      videoBackground: undefined,
    });
  });
});
