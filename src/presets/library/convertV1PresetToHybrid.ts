/*
 * Builds a complete hybrid preset by writing a `Preset`'s values over the hybrid defaults. The
 * theme is kept whole and also read for tokens and the desktop stream limit; the path table then
 * copies the shared fields, and the rest is translated by hand. Media rights are derived for
 * webinars only, and the plugin config is rebuilt from the whitelist rules. All of it works on a
 * deep copy, because the theme is stored in the result by reference.
 */
import { backgroundScale, brandScale } from "../colorScale";
import { type DeepPartial, deepCopy } from "../deepMerge";
import { lookupMember } from "../lookupMember";
import type { ColorScale, PresetColor, PresetColors, PresetTheme } from "../presetTypes";
import type { HybridWaitingRoomType, MediaProductionPermission } from "./enums";
import { getDefaultHybridPreset } from "./getDefaultHybridPreset";
import type { HybridPluginConfig, HybridPreset, LibraryPreset } from "./libraryTypes";
import { copyByPathTable } from "./presetPathTable";

/**
 * Both accept names fold into one hybrid name, so the reverse conversion cannot tell them apart.
 */
const waitingRoomToHybrid: Readonly<Record<string, HybridWaitingRoomType>> = {
  SKIP: "SKIP",
  ON_ACCEPT: "SKIP_ON_ACCEPT",
  SKIP_ON_ACCEPT: "SKIP_ON_ACCEPT",
  SKIP_ON_PRIVILEGED_USER_ENTRY: "ON_PRIVILEGED_USER_ENTRY",
};

/**
 * Undefined passes through, which lets the caller's `??` keep the default token.
 */
function toScale(
  color: PresetColor | undefined,
  scale: (text: string) => ColorScale,
): ColorScale | undefined {
  return typeof color === "string" ? scale(color) : color;
}

/**
 * Changes `hybrid` in place and expects its default tokens to be there already. `theme` itself
 * becomes `oldTheme`, so it must not be shared with the caller's preset.
 */
function applyTheme(hybrid: HybridPreset, theme: DeepPartial<PresetTheme>): void {
  const tokens = hybrid.ui.design_tokens;
  hybrid.ui.oldTheme = theme;
  const logo = theme.header?.elements?.logo;
  if (logo) tokens.logo = logo;
  const colors: PresetColors | undefined = theme.colors;
  if (colors) {
    // Colours that the theme lacks keep the default tokens.
    tokens.colors.brand = toScale(colors.primary, brandScale) ?? tokens.colors.brand;
    tokens.colors.background = toScale(colors.secondary, backgroundScale) ?? tokens.colors.background;
    if (typeof colors.videoBackground === "string") tokens.colors.video_bg = colors.videoBackground;
    if (typeof colors.text === "string") tokens.colors.text = colors.text;
    // A `textPrimary` equal to the text is not taken as a choice of its own, so the default token
    // stays. With text `#DDDDDD`, a `textPrimary` of `#CCCCCC` is copied and one of `#DDDDDD` is
    // not.
    if (typeof colors.textPrimary === "string" && colors.textPrimary !== colors.text) {
      tokens.colors.text_on_brand = colors.textPrimary;
    }
  }
  const maxVideoCount = theme.grid?.multi?.maxVideoCount;
  // Zero is skipped like a missing value, which keeps the default desktop limit.
  if (typeof maxVideoCount === "number" && maxVideoCount !== 0) {
    hybrid.config.max_video_streams.desktop = maxVideoCount;
  }
}

/**
 * Requesting outranks presenting: with both flags set, an allowed medium becomes `CAN_REQUEST`.
 * With neither flag, even an allowed medium ends as `NOT_ALLOWED`, and a missing `allowed` counts
 * as refused.
 */
function webinarProduction(
  allowed: boolean | undefined,
  requestProduce: boolean,
  canPresent: boolean,
): MediaProductionPermission {
  if (requestProduce) return allowed === true ? "CAN_REQUEST" : "NOT_ALLOWED";
  if (canPresent && allowed === true) return "ALLOWED";
  return "NOT_ALLOWED";
}

/** A `Preset` as a hybrid preset; the theme is kept whole as `ui.oldTheme`. */
export function convertV1PresetToHybrid(preset: DeepPartial<LibraryPreset>): HybridPreset {
  const source = deepCopy(preset);
  const hybrid = getDefaultHybridPreset();
  if (source.theme) applyTheme(hybrid, source.theme);
  copyByPathTable(source, "1.0.0", hybrid, "hybrid");

  const permissions = source.permissions ?? {};
  const media = hybrid.permissions.media;
  // Other view types, a missing one included, keep the default media rights whatever their produce
  // flags say.
  if (permissions.view_type === "WEBINAR") {
    const requestProduce = permissions.request_produce === true;
    const canPresent = permissions.can_present === true;
    const produce = permissions.produce;
    media.video.can_produce = webinarProduction(produce?.video?.allow, requestProduce, canPresent);
    media.audio.can_produce = webinarProduction(produce?.audio, requestProduce, canPresent);
    media.screenshare.can_produce = webinarProduction(
      produce?.screenshare?.allow,
      requestProduce,
      canPresent,
    );
  }
  const waitingRoomType = permissions.waiting_room_type;
  if (waitingRoomType) {
    hybrid.permissions.waiting_room_type =
      lookupMember(waitingRoomToHybrid, waitingRoomType, "waiting room") ??
      hybrid.permissions.waiting_room_type;
  }
  // Only grant-only plugins carry over; the view-only handling has no place in the hybrid.
  const pluginConfig: Record<string, HybridPluginConfig> = {};
  for (const [id, rule] of Object.entries(permissions.plugins?.config ?? {})) {
    // No `disabled` flag is set, so on the way back this entry neither adds the plugin to the
    // theme's list nor removes it.
    if (rule?.defaultAccess === "whitelist") pluginConfig[id] = { access_control: "VIEW_ONLY" };
  }
  // Assigned after the path-table copy and in place of the whole map, so plugins without a
  // whitelist rule do not remain.
  hybrid.permissions.plugins.config = pluginConfig;
  return hybrid;
}
