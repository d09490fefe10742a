/*
 * Checks what a host's UI configuration changes in a preset theme and what it leaves alone. One
 * base theme, which differs from the defaults in pip_mode, logo, colours and waiting room, feeds a
 * table of cases; each case converts it and compares one picked part of the result. The last group
 * runs a chain instead: the session that comes out of one round of preset and host settings goes
 * into the next, so the order of the rounds matters.
 */
import { describe, expect, it } from "vitest";
import { convertPresetToV2 } from "./converters";
import { convertThemeToV2 } from "./convertThemeToV2";
import { deepCopy, deepMerge } from "./deepMerge";
import { defaultTheme } from "./defaultTheme";
import {
  groupCallPreset,
  hostUIConfig,
  startingSession,
  webinarHostRolePreset,
} from "./fixtures/presetFixtures";
import type { PresetTheme } from "./presetTypes";
import type { UIConfig } from "./UIConfig";

/**
 * The merge lays these fields over the defaults, so waiting_room keeps is_enabled false and
 * enable_preview true beside the element. pip_mode has to be false here: the default is already
 * true, and a conversion that left it alone would pass unnoticed.
 */
const base: PresetTheme = deepMerge(defaultTheme, {
  pip_mode: false,
  header: { elements: { logo: "https://preset.test/logo.png" } },
  colors: { primary: "#111111", secondary: "#222222", text: "#333333" },
  waiting_room: { element: "preset element" },
});

describe("convertThemeToV2", () => {
  it("with an empty UI configuration changes nothing but pip_mode", () => {
    expect(convertThemeToV2(base, {})).toEqual({ ...base, pip_mode: true });
  });

  // Rows that spread base before their own fields also check that the remaining elements stay as
  // they were. In the waitingRoom {} row base holds an element and the expected record has none,
  // so the waiting room has to be rebuilt, not merged over the theme's.
  it.each<[string, UIConfig, (theme: PresetTheme) => unknown, unknown]>([
    ["controlBar sets is_enabled", { controlBar: false }, (t) => t.control_bar.is_enabled, false],
    ["header sets is_enabled", { header: false }, (t) => t.header.is_enabled, false],
    [
      "controlBarElements { chat: false } turns off chat, reactions and layout only",
      { controlBarElements: { chat: false } },
      (t) => t.control_bar.elements,
      { ...base.control_bar.elements, chat: false, reactions: false, layout: false },
    ],
    [
      "controlBarElements maps share to invite and screenShare to screenshare",
      { controlBarElements: { share: true, screenShare: false, fullscreen: false } },
      (t) => t.control_bar.elements,
      {
        ...base.control_bar.elements,
        invite: true,
        screenshare: false,
        fullscreen: false,
        reactions: false,
        layout: false,
      },
    ],
    [
      "headerElements maps clock and participantCount and turns off change_layout",
      { headerElements: { clock: false, participantCount: false } },
      (t) => t.header.elements,
      { ...base.header.elements, timer: false, participant_count: false, change_layout: false },
    ],
    [
      "a given logo replaces the theme's",
      { logo: "https://host.test/l.png" },
      (t) => t.header.elements.logo,
      "https://host.test/l.png",
    ],
    [
      "an empty logo keeps the theme's",
      { logo: "" },
      (t) => t.header.elements.logo,
      "https://preset.test/logo.png",
    ],
    [
      "textPrimary sets text and textPrimary and keeps primary",
      { colors: { textPrimary: "#EEEEEE" } },
      (t) => t.colors,
      { primary: "#111111", secondary: "#222222", text: "#EEEEEE", textPrimary: "#EEEEEE" },
    ],
    [
      "videoBackground sets background and videoBackground; empty colours change nothing",
      { colors: { videoBackground: "#000000", primary: "", secondary: "" } },
      (t) => t.colors,
      {
        primary: "#111111",
        secondary: "#222222",
        text: "#333333",
        background: "#000000",
        videoBackground: "#000000",
      },
    ],
    [
      "dimensions replace the theme's whole",
      { dimensions: { width: 1, height: 2 } },
      (t) => t.dimensions,
      { width: 1, height: 2 },
    ],
    [
      "waitingRoom {} enables the waiting room with the preview and without an element",
      { waitingRoom: {} },
      (t) => t.waiting_room,
      { is_enabled: true, enable_preview: true },
    ],
    [
      "waitingRoom carries showSelf and roomElement",
      { waitingRoom: { showSelf: false, roomElement: "host element" } },
      (t) => t.waiting_room,
      { is_enabled: true, enable_preview: false, element: "host element" },
    ],
    [
      "aloneHereElement sets alone_here",
      { aloneHereElement: true },
      (t) => t.alone_here,
      { is_enabled: true },
    ],
  ])("%s", (_case, uiConfig, pick, expected) => {
    // toEqual treats a key holding undefined like a missing one, so a waiting room with element
    // undefined still matches a record without it.
    expect(pick(convertThemeToV2(base, uiConfig))).toEqual(expected);
  });

  it("starts colours from an empty record when the theme has none", () => {
    expect(convertThemeToV2(defaultTheme, { colors: { primary: "#ABCDEF" } }).colors).toEqual({
      primary: "#ABCDEF",
    });
  });

  it("leaves its inputs unchanged", () => {
    // The copies go into the conversion and the originals serve as the reference; passing base
    // itself would compare a changed record with itself.
    const theme = deepCopy(base);
    const uiConfig = deepCopy(hostUIConfig);
    convertThemeToV2(theme, uiConfig);
    expect(theme).toEqual(base);
    expect(uiConfig).toEqual(hostUIConfig);
  });
});

describe("the host's UI configuration wins over the preset's theme", () => {
  /** What the meeting does on each application: merge the preset in, then lay the host's settings over it. */
  function apply(session: ReturnType<typeof startingSession>, uiConfig: UIConfig) {
    return { ...session, theme: convertThemeToV2(session.theme, uiConfig) };
  }

  it("over a role-format preset and over a later plain preset", () => {
    let session = apply(startingSession(), hostUIConfig);
    // A role-format preset has to be converted first; the result is again a session, with the
    // preset in it. The host's settings are laid on once more because the preset may have
    // overwritten them.
    session = apply(convertPresetToV2(session, webinarHostRolePreset), hostUIConfig);
    expect(session.theme.colors?.primary).toBe("#FF6600");
    expect(session.theme.colors?.secondary).toBe("#101010");
    expect(session.theme.control_bar.elements.chat).toBe(false);
    expect(session.theme.header.elements.logo).toBe("https://host.test/logo.png");

    // A plain preset already has the session's shape, so deepMerge is enough; the session it lands
    // on still carries the first preset and the host's values.
    session = apply(deepMerge(session, groupCallPreset), hostUIConfig);
    expect(session.theme.colors?.primary).toBe("#FF6600");
    // Both rounds use the same host settings, so a secondary colour that moves from #101010 to
    // #1A1A1A follows the preset, while the primary stays the host's.
    expect(session.theme.colors?.secondary).toBe("#1A1A1A");
    expect(session.theme.header.elements.logo).toBe("https://host.test/logo.png");
    expect(session.theme.dimensions).toEqual({ width: 360, height: 640 });
    expect(session.theme.control_bar.elements.chat).toBe(false);
  });
});
