/*
 * Builds a new preset from a role-format preset and the session's current one. The base is
 * deep-copied first; the role's rights are then written onto the copy's permissions and its UI
 * configuration onto the copy's theme, so the base stays unchanged. Without a role the permissions
 * stay the base's, and without a UI configuration the theme does. With a role, unset rights mostly
 * fall back to the base, but several permissions get a fixed value whatever the base holds.
 */
import { convertThemeToV2 } from "./convertThemeToV2";
import { deepCopy, isSafeRecordKey } from "./deepMerge";
import { lookupMember } from "./lookupMember";
import { rolePermissionKeys } from "./mappedKeys";
import type { PluginAccessRule, PluginPermissions, PresetOf, PresetPermissions } from "./presetTypes";
import type { Role, RolePluginConfig, RolePlugins, RolePreset } from "./RolePreset";
import { WaitingRoomTypes } from "./WaitingRoomTypes";

/** Plugin ids of a list from the backend; anything but a list of texts counts as no ids. */
function pluginIds(list: unknown): string[] {
  // A missing list is the normal case and stays silent; null is no list either, but it is logged.
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    console.error("A role's plugin list is not a list; ignored");
    return [];
  }
  return list.filter((id): id is string => typeof id === "string" && isSafeRecordKey(id));
}

function convertPlugins(
  base: PluginPermissions,
  plugins: RolePlugins,
  pluginConfig: RolePluginConfig | undefined,
): PluginPermissions {
  // Starts empty, so the base's per-plugin rules are not carried over; only ids named in the two
  // lists get an entry.
  const config: Record<string, PluginAccessRule> = {};
  for (const id of pluginIds(pluginConfig?.hostOnlyControl)) config[id] = { defaultAccess: "whitelist" };
  for (const id of pluginIds(pluginConfig?.handlesViewOnly)) {
    // An id in both lists keeps the "whitelist" set above and gains `handlesViewOnly`; an id in
    // this list alone starts from "blacklist".
    config[id] = { ...(config[id] ?? { defaultAccess: "blacklist" }), handlesViewOnly: true };
  }
  // An unset role right keeps the base's: the result is laid over that same base.
  return {
    can_start: plugins.start ?? base.can_start,
    can_close: plugins.close ?? base.can_close,
    can_edit_acl: plugins.canEditAcl ?? base.can_edit_acl,
    config,
  };
}

function convertRole<V extends string, P extends PresetPermissions<V>>(
  base: P,
  role: Role,
  viewType: V | undefined,
  isWebinar: boolean,
): P {
  const result = deepCopy(base);
  const given = role.permissions ?? {};
  for (const [roleKey, presetKey] of rolePermissionKeys) {
    // `??` lets an explicit false win; only null or undefined keeps the base's right.
    result[presetKey] = given[roleKey] ?? result[presetKey];
  }
  if (role.plugins) result.plugins = convertPlugins(result.plugins, role.plugins, role.pluginConfig);
  const { produce, flags } = role;
  if (produce) {
    // Once `produce` is given, a missing field means allowed, not the base's value: `{ video:
    // false }` turns video off and audio, screenshare and poll creation on.
    result.produce = {
      video: { ...result.produce.video, allow: produce.video ?? true },
      audio: produce.audio ?? true,
      screenshare: { ...result.produce.screenshare, allow: produce.screenshare ?? true },
    };
    result.polls = { ...result.polls, can_create: produce.polls ?? true };
    if (produce.chat) {
      const publicChat = result.chat.public;
      result.chat = {
        ...result.chat,
        public: {
          can_send: true,
          text: produce.chat.text ?? publicChat.text,
          files: produce.chat.files ?? publicChat.files,
        },
      };
    }
  }
  if (flags) {
    result.hidden_participant = flags.hiddenParticipant ?? result.hidden_participant;
    result.is_recorder = flags.recorder ?? result.is_recorder;
  }
  // From here on the base no longer counts: these rights are the same for every converted role.
  result.show_participant_list = true;
  result.can_change_participant_role = false;
  result.reactions = false;
  result.request_kick_participant = false;
  result.view_type = viewType;
  result.waiting_room_type = role.waitingRoom
    ? lookupMember(WaitingRoomTypes, role.waitingRoom, "waiting room")
    : WaitingRoomTypes.skip;
  const viewOnly = role.webinar?.viewOnly === true;
  // At most one of these two is true, and outside a webinar both are false. In a webinar a
  // view-only role may ask to produce, while another role accepts such requests only with
  // `acceptWaitingRequests` set to true.
  result.request_produce = isWebinar && viewOnly;
  result.accept_present_requests = isWebinar && !viewOnly && given.acceptWaitingRequests === true;
  return result;
}

/**
 * The role-format converter of an edition whose view types are `viewTypes` (member name to
 * value); a role without a room view type is a `groupCall`.
 */
export function makeConvertPresetToV2<N extends string, V extends string>(
  viewTypes: Readonly<Record<N, V>>,
  groupCall: V,
) {
  /** Lays a role-format preset over `base` (the session's preset) and returns the new preset. */
  return function convertPresetToV2<P extends PresetOf<PresetPermissions<V>>>(
    base: P,
    rolePreset: RolePreset<N>,
  ): P {
    const result = deepCopy(base);
    const { role, uiConfig, roomViewType } = rolePreset;
    if (role) {
      const viewType = roomViewType ? lookupMember(viewTypes, roomViewType, "room view type") : groupCall;
      // The webinar check compares the member name from the role preset, not the value looked up
      // for it.
      result.permissions = convertRole(result.permissions, role, viewType, roomViewType === "webinar");
    }
    if (uiConfig) result.theme = convertThemeToV2(result.theme, uiConfig);
    return result;
  };
}
