// Reads the permissions the server enforces out of a `Preset` ("0.5.0") record. Anything missing or
// of the wrong type falls back to the preset defaults, so a broken preset never grants more.
import { asRecord, type JsonRecord, readBoolean, readString } from "../wire/payload";
import type { MemberPermissions, ViewType, WaitingRoomType } from "./MemberIdentity";

const VIEW_TYPES: readonly ViewType[] = ["GROUP_CALL", "WEBINAR", "AUDIO_ROOM"];
const WAITING_ROOM_TYPES: readonly WaitingRoomType[] = [
  "SKIP",
  "ON_ACCEPT",
  "SKIP_ON_PRIVILEGED_USER_ENTRY",
  "SKIP_ON_ACCEPT",
];

/**
 * Matches exactly, including case; a missing or unknown value gives the fallback. Returning the
 * entry found in the list gives the result its narrow type without a cast.
 */
function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], fallback: T): T {
  return allowed.find((entry) => entry === value) ?? fallback;
}

/**
 * Walks a dotted path: "produce.video.allow" steps through "produce" and "video", then reads
 * "allow" as a boolean. The `??` replaces only a missing result, so an explicit false is kept even
 * where the fallback is true.
 */
function flag(record: JsonRecord, path: string, fallback: boolean): boolean {
  const keys = path.split(".");
  // Splitting always yields at least one key, so the empty string only satisfies the type of
  // `pop`.
  const last = keys.pop() ?? "";
  let node = record;
  for (const key of keys) node = asRecord(node[key]);
  return readBoolean(node, last) ?? fallback;
}

/**
 * The fallbacks differ by kind: producing media, chatting, polls, and starting or closing plugins
 * default to true, while admitting, kicking, pinning and editing plugin access default to false.
 * An empty preset therefore gives a GROUP_CALL member who skips the waiting room. Audio is a
 * boolean directly under "produce", whereas video and screenshare keep theirs one level deeper in
 * "allow".
 */
export function presetPermissions(preset: unknown): MemberPermissions {
  const permissions = asRecord(asRecord(preset).permissions);
  return {
    viewType: oneOf(readString(permissions, "view_type"), VIEW_TYPES, "GROUP_CALL"),
    waitingRoomType: oneOf(readString(permissions, "waiting_room_type"), WAITING_ROOM_TYPES, "SKIP"),
    acceptWaitingRequests: flag(permissions, "accept_waiting_requests", false),
    acceptPresentRequests: flag(permissions, "accept_present_requests", false),
    requestProduce: flag(permissions, "request_produce", false),
    canPresent: flag(permissions, "can_present", false),
    canAllowParticipantAudio: flag(permissions, "can_allow_participant_audio", false),
    canAllowParticipantVideo: flag(permissions, "can_allow_participant_video", false),
    kickParticipant: flag(permissions, "kick_participant", false),
    pinParticipant: flag(permissions, "pin_participant", false),
    hiddenParticipant: flag(permissions, "hidden_participant", false),
    produceVideo: flag(permissions, "produce.video.allow", true),
    produceAudio: flag(permissions, "produce.audio", true),
    produceScreenshare: flag(permissions, "produce.screenshare.allow", true),
    chatCanSend: flag(permissions, "chat.public.can_send", true),
    pollsCanCreate: flag(permissions, "polls.can_create", true),
    pollsCanVote: flag(permissions, "polls.can_vote", true),
    pluginsCanStart: flag(permissions, "plugins.can_start", true),
    pluginsCanClose: flag(permissions, "plugins.can_close", true),
    pluginsCanEditAcl: flag(permissions, "plugins.can_edit_acl", false),
  };
}
