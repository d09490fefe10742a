/*
 * Lays the settings of a UI configuration over a copy of a theme, translating UI element names to
 * theme names through the key tables. Unset switches, elements and colours keep the theme's value,
 * while dimensions and the waiting room replace the theme's record whole. `pip_mode` ends up true
 * whatever was given.
 */
import { deepCopy } from "./deepMerge";
import { controlBarElementKeys, headerElementKeys } from "./mappedKeys";
import type { PresetColor, PresetTheme, WaitingRoomTheme } from "./presetTypes";
import type { UIColors, UIConfig } from "./UIConfig";

function isGivenColor(color: PresetColor | undefined): color is PresetColor {
  // An empty text counts as not given, so it can't wipe out a theme colour.
  return color !== undefined && color !== null && color !== "";
}

function convertColors(theme: PresetTheme, colors: UIColors): PresetTheme["colors"] {
  // Spreading undefined yields an empty record, so a theme without colours works too.
  const result = { ...theme.colors };
  if (isGivenColor(colors.primary)) result.primary = colors.primary;
  if (isGivenColor(colors.secondary)) result.secondary = colors.secondary;
  if (isGivenColor(colors.textPrimary)) {
    result.text = colors.textPrimary;
    result.textPrimary = colors.textPrimary;
  }
  if (isGivenColor(colors.videoBackground)) {
    result.background = colors.videoBackground;
    result.videoBackground = colors.videoBackground;
  }
  return result;
}

/** Lays a UI configuration (the host's or a role's) over a theme; the UI configuration wins. */
export function convertThemeToV2(theme: PresetTheme, uiConfig: UIConfig): PresetTheme {
  const result = deepCopy(theme);
  const controlBar = {
    ...result.control_bar,
    is_enabled: uiConfig.controlBar ?? result.control_bar.is_enabled,
  };
  const header = { ...result.header, is_enabled: uiConfig.header ?? result.header.is_enabled };

  const givenControls = uiConfig.controlBarElements;
  if (givenControls) {
    const elements = { ...controlBar.elements };
    for (const [uiKey, themeKey] of controlBarElementKeys) {
      elements[themeKey] = givenControls[uiKey] ?? elements[themeKey];
    }
    // Giving any control bar elements, even an empty record, turns these two off; without
    // `controlBarElements` they keep the theme's values.
    elements.reactions = false;
    elements.layout = false;
    controlBar.elements = elements;
  }

  const givenHeader = uiConfig.headerElements;
  if (givenHeader) {
    const elements = { ...header.elements };
    for (const [uiKey, themeKey] of headerElementKeys) {
      elements[themeKey] = givenHeader[uiKey] ?? elements[themeKey];
    }
    elements.change_layout = false;
    header.elements = elements;
  }
  if (uiConfig.logo) header.elements = { ...header.elements, logo: uiConfig.logo };

  result.control_bar = controlBar;
  result.header = header;
  if (uiConfig.colors) result.colors = convertColors(result, uiConfig.colors);
  if (uiConfig.dimensions) result.dimensions = deepCopy(uiConfig.dimensions);
  if (uiConfig.waitingRoom) {
    const { showSelf, roomElement } = uiConfig.waitingRoom;
    const waitingRoom: WaitingRoomTheme = { is_enabled: true, enable_preview: showSelf ?? true };
    // The record is new, so the theme's own element is gone unless `roomElement` is given; the key
    // is left out rather than set to undefined.
    if (roomElement !== undefined) waitingRoom.element = roomElement;
    result.waiting_room = waitingRoom;
  }
  // Tests for unset instead of truthiness, because false is a real choice that turns the notice
  // off.
  if (uiConfig.aloneHereElement !== undefined && uiConfig.aloneHereElement !== null) {
    result.alone_here = { is_enabled: uiConfig.aloneHereElement };
  }
  result.pip_mode = true;
  return result;
}
