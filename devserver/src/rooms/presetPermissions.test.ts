/*
 * Pins how a raw preset record turns into member permissions. One test feeds in presets with
 * nothing usable and expects the defaults; the table then sets one field at a time and reads one
 * result back.
 */
import { describe, expect, it } from "vitest";
import { presetPermissions } from "./presetPermissions";

describe("presetPermissions", () => {
  it("falls back to the preset defaults for a missing or broken preset", () => {
    for (const preset of [undefined, null, "x", {}, { permissions: [] }]) {
      const permissions = presetPermissions(preset);
      // Only the listed fields are compared, so a default that is missing here can change without
      // failing this test.
      expect(permissions).toMatchObject({
        viewType: "GROUP_CALL",
        waitingRoomType: "SKIP",
        kickParticipant: false,
        acceptWaitingRequests: false,
        produceVideo: true,
        produceAudio: true,
        chatCanSend: true,
        pollsCanCreate: true,
      });
    }
  });

  // The literal types kept by "as const" let each key index the result. The text "true" must not
  // count as a boolean, so kickParticipant stays false.
  it.each([
    ["kick_participant", { kick_participant: true }, "kickParticipant", true],
    ["nested produce.video.allow", { produce: { video: { allow: false } } }, "produceVideo", false],
    ["nested chat.public.can_send", { chat: { public: { can_send: false } } }, "chatCanSend", false],
    ["a flag given as text is ignored", { kick_participant: "true" }, "kickParticipant", false],
    ["a known view type", { view_type: "WEBINAR" }, "viewType", "WEBINAR"],
    ["an unknown view type", { view_type: "LIVESTREAM" }, "viewType", "GROUP_CALL"],
    ["a known waiting room type", { waiting_room_type: "ON_ACCEPT" }, "waitingRoomType", "ON_ACCEPT"],
  ] as const)("reads %s", (_name, permissions, key, expected) => {
    expect(presetPermissions({ permissions })[key]).toBe(expected);
  });
});
