/*
 * Lays a preset's permissions and theme over a role-format base and returns a new role preset. A
 * factory binds what differs between editions, the webinar view type's name and the treatment of
 * two colours, and the converter it returns handles permissions and theme separately, each only
 * when the preset has it. Work happens on deep copies, so neither the base nor the preset is
 * written to. Single permission flags override the base one by one, while a nested record such as
 * `plugins` or `colors` replaces its counterpart whole.
 */
import { type DeepPartial, deepCopy } from "./deepMerge";
import { lookupMember } from "./lookupMember";
import { controlBarElementKeys, headerElementKeys, rolePermissionKeys } from "./mappedKeys";
import type { PresetColor, PresetOf, PresetPermissions, PresetTheme } from "./presetTypes";
import type { Role, RoleFlags, RolePreset, RoleProduce } from "./RolePreset";
import type { UIConfig, UIControlBarElements, UIHeaderElements } from "./UIConfig";
import { WaitingRoomConversionToV1Type } from "./WaitingRoomTypes";

/** How an edition writes a theme's `primary` and `secondary` colours into a UI configuration. */
export type PrimaryColorToV1 = (color: PresetColor | undefined) => PresetColor | undefined;

/**
 * The view type travels beside the role because it belongs to the role preset, one level above the
 * role itself.
 */
interface RoleConversion<N extends string> {
  role: Role;
  /** Set when the preset turns out to be a webinar's. */
  roomViewType?: N;
}

type PartialPermissions = DeepPartial<PresetPermissions<string>>;

/** The role's publishing rights with the preset's laid over them; none when the preset has none. */
function convertProduce(
  base: RoleProduce | undefined,
  permissions: PartialPermissions,
): RoleProduce | undefined {
  const { produce, polls, chat, reactions } = permissions;
  // `reactions` is a boolean, so it is compared with undefined: a plain truth test would treat an
  // explicit false as absent. The others are records, where a truth test is enough.
  if (!produce && !polls && !chat && reactions === undefined) return base;
  const result = { ...base };
  // A `produce` record sets all three rights, including those it leaves out: over a base with
  // `video: true`, `{ audio: true }` gives `video` undefined.
  if (produce) {
    result.video = produce.video?.allow;
    result.audio = produce.audio;
    result.screenshare = produce.screenshare?.allow;
  }
  if (polls) result.polls = polls.can_create;
  if (chat) result.chat = { text: chat.public?.text, files: chat.public?.files };
  if (reactions !== undefined) result.reactions = reactions;
  return result;
}

function convertFlags(base: RoleFlags | undefined, permissions: PartialPermissions): RoleFlags | undefined {
  const { hidden_participant, is_recorder } = permissions;
  // Comparing with undefined lets a false flag count as set, so a preset can switch off a flag
  // that the base has on.
  if (hidden_participant === undefined && is_recorder === undefined) return base;
  const result = { ...base };
  if (hidden_participant !== undefined) result.hiddenParticipant = hidden_participant;
  if (is_recorder !== undefined) result.recorder = is_recorder;
  return result;
}

/**
 * Copies single flags first, then nested records, then applies the webinar rules, which overwrite
 * some of the earlier results. The order therefore matters.
 */
function convertPermissions<N extends string>(
  base: Role,
  permissions: PartialPermissions,
  webinar: N,
): RoleConversion<N> {
  const role = deepCopy(base);
  const rolePermissions = { ...role.permissions };
  for (const [roleKey, presetKey] of rolePermissionKeys) {
    const flag = permissions[presetKey];
    // An undefined flag keeps the base's value; false overrides a base's true.
    if (flag !== undefined) rolePermissions[roleKey] = flag;
  }
  const waitingRoomType = permissions.waiting_room_type;
  if (waitingRoomType) {
    role.waitingRoom = lookupMember(WaitingRoomConversionToV1Type, waitingRoomType, "waiting room");
  }
  const { plugins } = permissions;
  if (plugins) role.plugins = { close: plugins.can_close, start: plugins.can_start };
  const produce = convertProduce(role.produce, permissions);
  if (produce) role.produce = produce;
  const flags = convertFlags(role.flags, permissions);
  if (flags) role.flags = flags;

  let roomViewType: N | undefined;
  const viewType = permissions.view_type;
  if (viewType === "WEBINAR") {
    // Runs before the present-request rule below, which replaces this `viewOnly` when both are
    // given: `request_produce: true` with `accept_present_requests: true` ends as false.
    role.webinar = { ...role.webinar, viewOnly: permissions.request_produce };
    roomViewType = webinar;
  }
  // The role format knows present requests only as a webinar feature, whatever the preset's view type.
  const acceptPresentRequests = permissions.accept_present_requests;
  if (acceptPresentRequests !== undefined) {
    // Must come after the loop over the permission keys, since it replaces the value copied there
    // from `accept_waiting_requests`.
    rolePermissions.acceptWaitingRequests = acceptPresentRequests;
    role.webinar = { ...role.webinar, viewOnly: !acceptPresentRequests };
    roomViewType = webinar;
  }
  // Assigned last because the rules above still change this separate object. The role thus gets a
  // permissions record even when no flag is set.
  role.permissions = rolePermissions;
  return roomViewType === undefined ? { role } : { role, roomViewType };
}

function convertTheme(
  base: UIConfig,
  theme: DeepPartial<PresetTheme>,
  colorToV1: PrimaryColorToV1,
): UIConfig {
  const uiConfig = deepCopy(base);
  const { alone_here, waiting_room, control_bar, header, grid, colors, dimensions } = theme;
  if (alone_here) uiConfig.aloneHereElement = alone_here.is_enabled;
  if (waiting_room)
    uiConfig.waitingRoom = { showSelf: waiting_room.enable_preview, roomElement: waiting_room.element };
  if (control_bar) {
    uiConfig.controlBar = control_bar.is_enabled;
    const elements: UIControlBarElements = {};
    // Builds a fresh record over the mapped keys, so the base's elements are not merged in, and a
    // bar without elements gives undefined entries.
    for (const [uiKey, themeKey] of controlBarElementKeys) elements[uiKey] = control_bar.elements?.[themeKey];
    uiConfig.controlBarElements = elements;
  }
  if (header) {
    uiConfig.header = header.is_enabled;
    const logo = header.elements?.logo;
    // The logo is split in two: a shown-or-not flag here and the text itself in `uiConfig.logo`. A
    // header without a logo therefore also clears the base's logo.
    const elements: UIHeaderElements = { logo: Boolean(logo) };
    for (const [uiKey, themeKey] of headerElementKeys) elements[uiKey] = header.elements?.[themeKey];
    uiConfig.headerElements = elements;
    uiConfig.logo = logo;
  }
  // The grid is copied so that the result shares no object with the preset. With `auto_tune` on
  // and no grid, an empty record still marks the grid as present.
  if (grid || theme.auto_tune === true) uiConfig.grid = deepCopy(grid ?? {});
  if (colors) {
    uiConfig.colors = {
      primary: colorToV1(colors.primary),
      secondary: colorToV1(colors.secondary),
      textPrimary: colors.text,
      videoBackground: colors.background,
    };
  }
  // A "fillParent" record has no size to hand on.
  if (dimensions && "width" in dimensions && "height" in dimensions) {
    const { width, height } = dimensions;
    // In a partial theme either key can be present with an undefined value, so both are checked,
    // and a size is set whole or not at all.
    if (typeof width === "number" && typeof height === "number") uiConfig.dimensions = { width, height };
  }
  return uiConfig;
}

/**
 * The inverse converter of an edition: lays a preset over a role-format `base`. `webinar` is
 * the edition's member name of the webinar view type.
 */
export function makeConvertPresetToV1<N extends string>(webinar: N, colorToV1: PrimaryColorToV1) {
  return function convertPresetToV1(
    base: RolePreset<N>,
    preset: DeepPartial<PresetOf<PresetPermissions<string>>>,
  ): RolePreset<N> {
    const result = deepCopy(base);
    if (preset.permissions) {
      const { role, roomViewType } = convertPermissions(result.role ?? {}, preset.permissions, webinar);
      result.role = role;
      // Set only when a webinar rule applied; otherwise the base's view type stays, for example
      // "audioRoom" in a preset that names no view type.
      if (roomViewType !== undefined) result.roomViewType = roomViewType;
    }
    if (preset.theme) result.uiConfig = convertTheme(result.uiConfig ?? {}, preset.theme, colorToV1);
    return result;
  };
}
