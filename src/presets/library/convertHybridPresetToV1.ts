/*
 * Turns a partial hybrid preset into a full `Preset` in layers: defaults first, then the fields of
 * the shared path table, then the values that need translating. Three-valued media rights collapse
 * into booleans plus two webinar flags, waiting-room names are mapped, and view-only plugin
 * entries change form. The theme comes from the hybrid's old theme and is overlaid with the design
 * tokens. The path-table copy has to run before the plugin rewrite, which builds on the entries it
 * left in the result.
 */
import { type DeepPartial, deepCopy, isPlainRecord } from "../deepMerge";
import { lookupMember } from "../lookupMember";
import type { PresetTheme } from "../presetTypes";
import { getDefaultPresetV1 } from "./getDefaultPresetV1";
import type { ConvertedV1Preset, HybridPluginConfig, HybridPreset } from "./libraryTypes";
import { setPath } from "./pathOps";
import { copyByPathTable } from "./presetPathTable";

/**
 * `SKIP_ON_ACCEPT` maps to itself, so a `Preset` that started out with `ON_ACCEPT` does not get
 * that name back after a round trip.
 */
const waitingRoomFromHybrid = {
  SKIP: "SKIP",
  SKIP_ON_ACCEPT: "SKIP_ON_ACCEPT",
  ON_PRIVILEGED_USER_ENTRY: "SKIP_ON_PRIVILEGED_USER_ENTRY",
} as const;

/**
 * A missing old theme falls back silently, a malformed one with an error message. The chosen
 * object is returned itself, not a copy, and the caller writes into it, so `raw` must already be
 * detached from the caller's input.
 */
function themeOf(raw: DeepPartial<HybridPreset>, fallback: PresetTheme): DeepPartial<PresetTheme> {
  const oldTheme = raw.ui?.oldTheme;
  if (oldTheme === undefined) return fallback;
  if (isPlainRecord(oldTheme)) return oldTheme;
  console.error("A hybrid preset's old theme is not a record; the default theme is used");
  return fallback;
}

/** The plugins listed in the theme: those enabled by the hybrid, none that it disables. */
function listedPlugins(
  listed: readonly string[] | undefined,
  config: Record<string, HybridPluginConfig>,
): string[] {
  // Copied because the push below would otherwise change the theme's own array.
  const plugins = [...(listed ?? [])];
  for (const [id, entry] of Object.entries(config)) {
    // Only an explicit `disabled: false` adds an id; an entry without the flag neither adds nor
    // removes one.
    if (entry.disabled === false && !plugins.includes(id)) plugins.push(id);
  }
  // Ids that the config does not mention stay. With `["a", "b"]` listed, `b` disabled and `c`
  // enabled, `c` is pushed and `b` then dropped, which gives `["a", "c"]`.
  return plugins.filter((id) => config[id]?.disabled !== true);
}

/**
 * A hybrid preset as a `Preset`; its theme holds what the hybrid carried, to merge over the session.
 * What the hybrid lacks keeps the `Preset` defaults, never the hybrid's.
 */
export function convertHybridPresetToV1(input: DeepPartial<HybridPreset>): ConvertedV1Preset {
  const hybrid = deepCopy(input);
  const result = getDefaultPresetV1();
  const tokens = hybrid.ui?.design_tokens;
  const colors = tokens?.colors;

  const theme = themeOf(hybrid, result.theme);
  setPath(theme, "header.elements.logo", tokens?.logo);
  // The old theme's colours are replaced as a whole. A token that is missing leaves an undefined
  // value here, which lets the session's colour stand when the theme is merged over it.
  theme.colors = {
    primary: colors?.brand,
    secondary: colors?.background,
    text: colors?.text,
    textPrimary: colors?.text_on_brand,
    background: colors?.video_bg,
    videoBackground: colors?.video_bg,
  };
  setPath(theme, "grid.multi.maxVideoCount", hybrid.config?.max_video_streams?.desktop);

  copyByPathTable(hybrid, "hybrid", result, "1.0.0");
  const permissions = result.permissions;
  const media = hybrid.permissions?.media;
  // The order is video, audio, screen share; the flags below read it by index.
  const productions = [media?.video?.can_produce, media?.audio?.can_produce, media?.screenshare?.can_produce];
  // Only `NOT_ALLOWED` clears a flag, so a missing right counts as allowed, and so does
  // `CAN_REQUEST`.
  permissions.produce.video.allow = productions[0] !== "NOT_ALLOWED";
  permissions.produce.audio = productions[1] !== "NOT_ALLOWED";
  permissions.produce.screenshare.allow = productions[2] !== "NOT_ALLOWED";
  const isWebinar = hybrid.config?.view_type === "WEBINAR";
  // One allowed medium is enough to present, and presenting rules out requesting: video
  // `CAN_REQUEST` with audio `ALLOWED` gives `can_present` true and `request_produce` false.
  // Outside a webinar both are false.
  permissions.can_present = isWebinar && productions.includes("ALLOWED");
  permissions.request_produce = isWebinar && !permissions.can_present && productions.includes("CAN_REQUEST");
  const waitingRoomType = hybrid.permissions?.waiting_room_type;
  if (waitingRoomType) {
    permissions.waiting_room_type = lookupMember(waitingRoomFromHybrid, waitingRoomType, "waiting room");
  }

  const hybridPlugins = hybrid.permissions?.plugins?.config;
  if (hybridPlugins) {
    // The common list copied the entries as they are; view-only ones take the `Preset`'s form.
    const pluginConfig = { ...permissions.plugins.config };
    for (const [id, entry] of Object.entries(hybridPlugins)) {
      if (entry.access_control === "VIEW_ONLY") pluginConfig[id] = { defaultAccess: "whitelist" };
    }
    permissions.plugins.config = pluginConfig;
    // Takes the hybrid's entries and not `pluginConfig`, whose rewritten view-only entries no
    // longer carry `disabled`.
    theme.plugins = listedPlugins(theme.plugins, hybridPlugins);
  }

  // The session keeps its own view size.
  const { dimensions: _sessionSize, ...convertedTheme } = theme;
  return { ...result, theme: convertedTheme };
}
