// Room members made from the identity side's verified tokens and role presets.
import { type Identity, presetFor, presetForIdentity, ROLES, type Role } from "../identity";
import { boundedDisplayName } from "./displayName";
import type { MemberIdentity } from "./MemberIdentity";
import { presetPermissions } from "./presetPermissions";

const HOST_ROLES: readonly Role[] = ["host", "webinarHost"];

function member(
  role: Role,
  preset: unknown,
  fields: Omit<MemberIdentity, "isHost" | "isRecorder" | "preset" | "permissions" | "presetName" | "isGuest">,
  isGuest = false,
): MemberIdentity {
  const permissions = presetPermissions(preset);
  const presetName = (preset as { preset_name?: unknown }).preset_name;
  return {
    ...fields,
    presetName: typeof presetName === "string" ? presetName : role,
    isHost: HOST_ROLES.includes(role),
    isRecorder: role === "recorder",
    isGuest,
    preset,
    permissions,
  };
}

export function memberFromIdentity(identity: Identity, roomName: string): MemberIdentity {
  return member(
    identity.role,
    presetForIdentity(identity),
    {
      userId: identity.userId,
      roomName,
      displayName: boundedDisplayName(identity.displayName) || "Participant",
      picture: "",
      clientSpecificId: identity.clientSpecificId || null,
      organizationId: identity.organizationId,
    },
    identity.form === "anonymous",
  );
}

/** The recording bot of one recording: a hidden peer with the recorder flag and no socket. */
export function recorderMember(roomName: string, recordingId: string): MemberIdentity {
  return member("recorder", presetFor("recorder"), {
    userId: `recorder-${recordingId}`,
    roomName,
    displayName: "Recorder",
    picture: "",
    clientSpecificId: null,
    organizationId: "",
  });
}

/** The role preset whose `preset_name` is `presetName`, for a host who changes someone's preset. */
export function presetByName(presetName: string): unknown {
  const role = ROLES.find((candidate) => presetFor(candidate).preset_name === presetName);
  return role ? presetFor(role) : undefined;
}

/** The member under another preset, as a host's change gives it. */
export function withPreset(identity: MemberIdentity, presetName: string, preset: unknown): MemberIdentity {
  return { ...identity, presetName, preset, permissions: presetPermissions(preset) };
}
