/*
 * Checks role rights against hand-written tables and checks that the three preset formats agree
 * with each other. The tables state the expected rights apart from the rights table the builders
 * read, so a changed right shows up as a failing row. A later test passes the role format through
 * the client's own converter and compares the result with the "0.5.0" permissions.
 */
import { convertPresetToV2 } from "../../../src/presets/converters";
import { configPresetFor, presetFor, rolePresetFor } from "./presetFor";
import { ROLES } from "./roles";

describe("presets per role", () => {
  // One row per role. `present` is false for the host because `can_present` also needs a webinar
  // view, although the host's stage is "present".
  it.each([
    {
      role: "host",
      view: "GROUP_CALL",
      moderator: true,
      present: false,
      request: false,
      hidden: false,
      recorder: false,
    },
    {
      role: "participant",
      view: "GROUP_CALL",
      moderator: false,
      present: false,
      request: false,
      hidden: false,
      recorder: false,
    },
    {
      role: "webinarHost",
      view: "WEBINAR",
      moderator: true,
      present: true,
      request: false,
      hidden: false,
      recorder: false,
    },
    {
      role: "webinarViewer",
      view: "WEBINAR",
      moderator: false,
      present: false,
      request: true,
      hidden: false,
      recorder: false,
    },
    {
      role: "hiddenParticipant",
      view: "GROUP_CALL",
      moderator: false,
      present: false,
      request: false,
      hidden: true,
      recorder: false,
    },
    {
      role: "recorder",
      view: "GROUP_CALL",
      moderator: false,
      present: false,
      request: false,
      hidden: true,
      recorder: true,
    },
  ] as const)("$role", ({ role, view, moderator, present, request, hidden, recorder }) => {
    const { permissions } = presetFor(role);
    // `toMatchObject` ignores fields left out here, such as the chat rights. Accepting present
    // requests needs both conditions: the host moderates a group call and gets false, webinarHost
    // gets true.
    expect(permissions).toMatchObject({
      view_type: view,
      accept_waiting_requests: moderator,
      kick_participant: moderator,
      can_allow_participant_audio: moderator,
      can_allow_participant_video: moderator,
      pin_participant: moderator,
      can_record: moderator,
      plugins: { can_start: moderator, can_close: moderator, can_edit_acl: moderator },
      accept_present_requests: moderator && view === "WEBINAR",
      can_present: present,
      request_produce: request,
      hidden_participant: hidden,
      is_recorder: recorder,
    });
    // A webinar viewer's audio is allowed here even though the viewer must ask first;
    // `request_produce` carries that condition. The recorder, whose stage is "none", is the one
    // role denied.
    expect(permissions.produce.audio).toBe(!recorder);
    expect(configPresetFor(role).config.view_type).toBe(view);
    expect(configPresetFor(role).permissions.can_record).toBe(moderator);
    expect(rolePresetFor(role).roomViewType).toBe(view === "WEBINAR" ? "webinar" : "groupCall");
  });

  // One role for each stage value: "present", "request" and "none".
  it.each([
    { role: "host", production: "ALLOWED" },
    { role: "webinarViewer", production: "CAN_REQUEST" },
    { role: "recorder", production: "NOT_ALLOWED" },
  ] as const)("the 2.0.0 preset of $role produces $production", ({ role, production }) => {
    const { media } = configPresetFor(role).permissions;
    expect([media.video.can_produce, media.audio.can_produce, media.screenshare.can_produce]).toEqual([
      production,
      production,
      production,
    ]);
  });

  // The formats spell the same choice differently: a waiting room is ON_ACCEPT, SKIP_ON_ACCEPT or
  // onAccept, so a value copied from one builder to another would fail here.
  it.each([
    { waitingRoom: false, preset: "SKIP", config: "SKIP", role: "skip" },
    { waitingRoom: true, preset: "ON_ACCEPT", config: "SKIP_ON_ACCEPT", role: "onAccept" },
  ])("waiting room $waitingRoom in every format", ({ waitingRoom, preset, config, role }) => {
    expect(presetFor("participant", waitingRoom).permissions.waiting_room_type).toBe(preset);
    expect(configPresetFor("participant", waitingRoom).permissions.waiting_room_type).toBe(config);
    expect(rolePresetFor("participant", waitingRoom).role?.waitingRoom).toBe(role);
  });

  it("gives every role its own preset name and the formats' versions", () => {
    const names = ROLES.map((role) => presetFor(role).preset_name);
    // The set drops duplicates, so two roles sharing a name would make it smaller than the role
    // list.
    expect(new Set(names).size).toBe(ROLES.length);
    expect(presetFor("host").version).toBe("0.5.0");
    expect(configPresetFor("host").version).toBe("2.0.0");
  });

  // A recorder that neither chats nor votes cannot be said in the role format; it never gets one.
  it.each(ROLES.filter((role) => role !== "recorder"))(
    "%s: the client reads the role format as the preset's rights",
    (role) => {
      // The base is the participant's preset for each role, so a host's `can_record: true` cannot
      // come from it and has to be carried over from the role format's `allowRecording`.
      const converted = convertPresetToV2(presetFor("participant"), rolePresetFor(role)).permissions;
      // The role format has no field for `can_present`, so it is taken out before comparing; the
      // remaining permissions must match.
      const { can_present: _notInRoleFormat, ...expected } = presetFor(role).permissions;
      expect(converted).toMatchObject(expected);
    },
  );

  it("returns a fresh record on every call", () => {
    presetFor("host").permissions.can_record = false;
    // Fails if presets were cached or shared, since the change above would then leak into the next
    // caller's permissions.
    expect(presetFor("host").permissions.can_record).toBe(true);
  });
});
