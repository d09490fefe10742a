import type { PermissionOutcome, PermissionOutcomes, RuntimePermission } from "../../platform/Permissions";
import { platform } from "../../platform/registry";
import type { ProducePermissions } from "../../presets/presetTypes";
import { permissionEnum } from "../../state/participantEnums";
import type { ParticipantPermissions } from "../../state/participantRecords";
import type { Dispatch } from "../Envelope";

/** What to ask the OS for: what the preset lets the participant produce. */
export function permissionRequestList(
  produce: Pick<ProducePermissions, "audio" | "video">,
): RuntimePermission[] {
  if (produce.video.allow) return ["camera", "microphone"];
  if (produce.audio) return ["microphone"];
  return [];
}

const ENUM_OF: Record<PermissionOutcome, permissionEnum> = {
  granted: permissionEnum.ACCEPTED,
  denied: permissionEnum.DENIED,
  failed: permissionEnum.FAILED,
};

export function permissionRecord(outcomes: PermissionOutcomes): ParticipantPermissions {
  return {
    camera: ENUM_OF[outcomes.camera],
    microphone: ENUM_OF[outcomes.microphone],
    externalStorage: ENUM_OF[outcomes.externalStorage],
    bluetooth: ENUM_OF[outcomes.bluetooth],
    photos: ENUM_OF[outcomes.photos],
    readExternalStorage: ENUM_OF[outcomes.readExternalStorage],
  };
}

/** Asks the OS for the listed permissions and records the outcome of every one, an empty list too. */
export async function setupPermissions(list: RuntimePermission[], dispatch: Dispatch): Promise<void> {
  const outcomes = await platform().permissions.request(list);
  dispatch({ type: "participant/set-permissions", payload: permissionRecord(outcomes) });
}
