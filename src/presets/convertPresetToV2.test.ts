/*
 * Tests the way from a role-format preset to the newer preset format, laid over a session's
 * existing preset. One starting session is built at module level and shared by the cases, so they
 * rely on the converter leaving its inputs alone, which a later test checks. Expected values often
 * spread the session's own permissions, so that a field the role does not touch must come through
 * unchanged. The final group checks what the library's edition adds.
 */
import { describe, expect, it, vi } from "vitest";
import { convertPresetToV2 } from "./converters";
import { deepCopy } from "./deepMerge";
import { startingSession, webinarHostRolePreset } from "./fixtures/presetFixtures";
import { getDefaultPresetV1, convertPresetToV2 as libraryConvertPresetToV2 } from "./library";
import type { PresetPermissions } from "./presetTypes";
import type { Role, RolePreset } from "./RolePreset";

const session = startingSession();
// Seeds a plugin that no role preset here mentions, so that a kept config can be told apart from a
// replaced one: "old" either survives or is gone.
session.permissions.plugins.config = { old: { defaultAccess: "blacklist" } };

/**
 * Converts over the shared session and returns the permissions alone, for cases that do not look
 * at the theme.
 */
function permissionsOf(rolePreset: RolePreset): PresetPermissions {
  return convertPresetToV2(session, rolePreset).permissions;
}

describe("convertPresetToV2", () => {
  it("with an empty role still sets the fixed rights and keeps the base's records", () => {
    const permissions = permissionsOf({ role: {} });
    // `toMatchObject` checks just the listed fields. These rights are set even though the role is
    // empty, whereas the nested records compared below stay as the session has them.
    expect(permissions).toMatchObject({
      view_type: "GROUP_CALL",
      waiting_room_type: "SKIP",
      request_produce: false,
      accept_present_requests: false,
      show_participant_list: true,
      can_change_participant_role: false,
      reactions: false,
      request_kick_participant: false,
    });
    for (const key of ["produce", "plugins", "polls", "chat"] as const) {
      expect(permissions[key]).toEqual(session.permissions[key]);
    }
  });

  it("without a role keeps the permissions and without a uiConfig the theme", () => {
    // A role preset with neither part is a no-op, unlike the empty role above, which already
    // resets several rights.
    expect(convertPresetToV2(session, {})).toEqual(session);
  });

  it("converts a webinar host's role preset", () => {
    const result = convertPresetToV2(session, webinarHostRolePreset);
    // Fields not listed must equal the session's. The plugin config is replaced whole, so "old" is
    // missing, while in `chat` the `public` record changes and the rest of the session's chat
    // settings remain.
    expect(result.permissions).toEqual({
      ...session.permissions,
      view_type: "WEBINAR",
      accept_waiting_requests: true,
      accept_present_requests: true,
      request_produce: false,
      can_allow_participant_audio: true,
      can_allow_participant_screensharing: true,
      can_allow_participant_video: true,
      kick_participant: true,
      pin_participant: true,
      can_record: true,
      can_edit_display_name: false,
      waiting_room_type: "SKIP_ON_ACCEPT",
      plugins: {
        can_start: true,
        can_close: true,
        can_edit_acl: true,
        config: {
          whiteboard: { defaultAccess: "whitelist", handlesViewOnly: true },
          docs: { defaultAccess: "blacklist", handlesViewOnly: true },
        },
      },
      chat: { ...session.permissions.chat, public: { can_send: true, text: true, files: false } },
    });
    // The text and background colours each appear under two names, the preset's own and the one
    // used by the style theme's groups.
    expect(result.theme.colors).toEqual({
      primary: "#7B2FF7",
      secondary: "#101010",
      text: "#FAFAFA",
      textPrimary: "#FAFAFA",
      background: "#202020",
      videoBackground: "#202020",
    });
    expect(result.permissions_fetched).toBe(false);
  });

  // The last two columns are the expected `request_produce` and `accept_present_requests`. A
  // view-only webinar member may ask to present; a presenting one who accepts waiting requests may
  // answer such requests. In a group call both are false, even with the same flags.
  it.each<[string, RolePreset["roomViewType"], boolean | undefined, boolean | undefined, boolean, boolean]>([
    ["webinar, view only, accepting", "webinar", true, true, true, false],
    ["webinar, presenting, accepting", "webinar", false, true, false, true],
    ["webinar, presenting, not accepting", "webinar", false, false, false, false],
    ["webinar without a webinar record", "webinar", undefined, true, false, true],
    ["group call, view only, accepting", "groupCall", true, true, false, false],
  ])("%s", (_case, roomViewType, viewOnly, accepting, requestProduce, acceptPresent) => {
    const role: Role = { permissions: { acceptWaitingRequests: accepting } };
    // Leaves the record out rather than setting `viewOnly` to undefined, so the case covers a
    // missing webinar record, which counts as presenting.
    if (viewOnly !== undefined) role.webinar = { viewOnly };
    const permissions = permissionsOf({ role, roomViewType });
    expect(permissions.request_produce).toBe(requestProduce);
    expect(permissions.accept_present_requests).toBe(acceptPresent);
  });

  it("with produce { video: false } keeps the base's quality and allows the rest", () => {
    const permissions = permissionsOf({ role: { produce: { video: false } } });
    // Rights that the role's `produce` leaves out come out as allowed: audio, screen sharing and
    // creating polls. Only `allow` changes for video; quality and frame rate come from the
    // session.
    expect(permissions.produce).toEqual({
      video: { allow: false, quality: "vga", frame_rate: 24 },
      audio: true,
      screenshare: { allow: true, quality: "hd", frame_rate: 5 },
    });
    expect(permissions.polls.can_create).toBe(true);
    expect(permissions.chat).toEqual(session.permissions.chat);
  });

  // The config holds the ids of both lists together. A host-only id gets "whitelist", another one
  // "blacklist", and `handlesViewOnly` appears just for ids in that list. So "a" in both lists has
  // both marks, while "b" has the default access "blacklist".
  it.each<[string, Role["pluginConfig"], Record<string, unknown>]>([
    [
      "host-only and view-only lists",
      { hostOnlyControl: ["a"], handlesViewOnly: ["a", "b"] },
      {
        a: { defaultAccess: "whitelist", handlesViewOnly: true },
        b: { defaultAccess: "blacklist", handlesViewOnly: true },
      },
    ],
    ["no lists: the base's config is dropped", undefined, {}],
    ["only a host-only list", { hostOnlyControl: ["a"] }, { a: { defaultAccess: "whitelist" } }],
  ])("plugins: %s", (_case, pluginConfig, expected) => {
    const role: Role = { plugins: { start: false, close: true } };
    if (pluginConfig) role.pluginConfig = pluginConfig;
    expect(permissionsOf({ role }).plugins).toEqual({
      can_start: false,
      can_close: true,
      can_edit_acl: false,
      config: expected,
    });
  });

  // `role.plugins` decides whether plugin rights are converted at all; without it the lists are
  // not read and even "old" survives.
  it("without role.plugins leaves plugin rights alone, even with a pluginConfig", () => {
    expect(permissionsOf({ role: { pluginConfig: { hostOnlyControl: ["a"] } } }).plugins).toEqual(
      session.permissions.plugins,
    );
  });

  it("ignores a plugin list that is not a list of ids", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The text "a" could be iterated like a list and would yield a plugin "a", so its absence
    // below shows that it is rejected as a whole. Within a real list, the number and the
    // "__proto__" key are skipped and "b" is kept.
    const pluginConfig = JSON.parse(
      '{"hostOnlyControl": "a", "handlesViewOnly": [1, "b", "__proto__"]}',
    ) as Role["pluginConfig"];
    const role: Role = { plugins: {}, pluginConfig };
    expect(permissionsOf({ role }).plugins.config).toEqual({
      b: { defaultAccess: "blacklist", handlesViewOnly: true },
    });
    expect(error).toHaveBeenCalled();
  });

  it("copies flags", () => {
    const permissions = permissionsOf({ role: { flags: { hiddenParticipant: true, recorder: true } } });
    expect(permissions.hidden_participant).toBe(true);
    expect(permissions.is_recorder).toBe(true);
  });

  // Here "onAccept" becomes ON_ACCEPT, but the opposite converter turns ON_ACCEPT into
  // "skipOnAccept", so a round trip does not restore this value.
  it.each<[string, RolePreset, Partial<PresetPermissions>]>([
    [
      "waiting room by member name",
      { role: { waitingRoom: "onAccept" } },
      { waiting_room_type: "ON_ACCEPT" },
    ],
    [
      "privileged entry",
      { role: { waitingRoom: "skipOnPrivilegedUserEntry" } },
      { waiting_room_type: "SKIP_ON_PRIVILEGED_USER_ENTRY" },
    ],
    ["audio room", { role: {}, roomViewType: "audioRoom" }, { view_type: "AUDIO_ROOM" }],
  ])("looks up %s", (_case, rolePreset, expected) => {
    expect(permissionsOf(rolePreset)).toMatchObject(expected);
  });

  it("leaves a value unset for a name that is no member, with a console error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // "toString" is a name that plain objects inherit, so a lookup that accepted inherited members
    // would find a function instead of nothing. "livestream" is unknown to this edition, which
    // makes two failed lookups and two errors.
    const rolePreset = JSON.parse(
      '{"role": {"waitingRoom": "toString"}, "roomViewType": "livestream"}',
    ) as RolePreset;
    const permissions = permissionsOf(rolePreset);
    expect(permissions.view_type).toBeUndefined();
    expect(permissions.waiting_room_type).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("leaves its inputs unchanged", () => {
    // Both inputs are compared with copies or originals after the call; a write into the shared
    // session would also disturb the other cases.
    const before = deepCopy(session);
    const rolePreset = deepCopy(webinarHostRolePreset);
    convertPresetToV2(session, rolePreset);
    expect(session).toEqual(before);
    expect(rolePreset).toEqual(webinarHostRolePreset);
  });
});

describe("the preset library's convertPresetToV2", () => {
  it("knows the livestream and keeps the library's own fields", () => {
    const base = getDefaultPresetV1();
    // The same view type name that fails in the edition above is a member here. The recorder type
    // and connected meetings are not part of the role given, so they must come from the base.
    const result = libraryConvertPresetToV2(base, { role: {}, roomViewType: "livestream" });
    expect(result.permissions.view_type).toBe("LIVESTREAM");
    expect(result.permissions.recorder_type).toBe("NONE");
    expect(result.permissions.connected_meetings).toEqual(base.permissions.connected_meetings);
  });
});
