/*
 * Writes a role's rights in the role format, which has its own field names and fewer distinctions:
 * nothing in it corresponds to `can_present`.
 */
import type { RoleRights } from "./roleRights";
import type { RolePreset } from "./sdkPresets";

/** A role's preset in the older role format (`role`, `uiConfig`, `roomViewType`). */
export function buildRolePreset(rights: RoleRights, waitingRoom: boolean): RolePreset {
  const { moderator, recorder } = rights;
  // True for "request" as well, so webinarViewer and webinarHost get the same video, audio and
  // screen share values; `webinar.viewOnly` below is what tells the viewer apart. For the
  // recorder, stage "none" turns all three off, and its `recorder` flag turns off polls and chat.
  const publishes = rights.stage !== "none";
  return {
    role: {
      permissions: {
        acceptWaitingRequests: moderator,
        disableParticipantAudio: moderator,
        disableParticipantScreensharing: moderator,
        disableParticipantVideo: moderator,
        kickParticipants: moderator,
        pinParticipant: moderator,
        allowRecording: moderator,
        editDisplayName: !recorder,
      },
      waitingRoom: waitingRoom ? "onAccept" : "skip",
      plugins: { start: moderator, close: moderator, canEditAcl: moderator },
      pluginConfig: { hostOnlyControl: [], handlesViewOnly: [] },
      produce: {
        video: publishes,
        audio: publishes,
        screenshare: publishes,
        polls: !recorder,
        reactions: false,
        chat: { text: !recorder, files: !recorder },
      },
      flags: { hiddenParticipant: rights.hidden, recorder },
      webinar: { viewOnly: rights.stage === "request" },
    },
    uiConfig: { controlBar: true, header: true },
    roomViewType: rights.viewType === "WEBINAR" ? "webinar" : "groupCall",
  };
}
