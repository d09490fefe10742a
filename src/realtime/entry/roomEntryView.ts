export type RoomEntryView = "waitingForPermissions" | "setupScreen" | "error" | "loading" | "realtime";

export interface RoomEntryInputs {
  /** The V2 node lookup could not be made: the participant's preset may never come either. */
  nodeLookupFailed: boolean;
  bluetoothPermissionSettled: boolean;
  meetingWantsSetupScreen: boolean;
  /** The room state's `showSetupScreen`: null until decided. */
  roomShowSetupScreen: boolean | null;
  lookupFailed: boolean;
  lookupInFlight: boolean;
}

/** What room entry shows, tested in this order. */
export function roomEntryView(inputs: RoomEntryInputs): RoomEntryView {
  if (inputs.nodeLookupFailed) return "error";
  if (!inputs.bluetoothPermissionSettled) return "waitingForPermissions";
  if (inputs.meetingWantsSetupScreen && inputs.roomShowSetupScreen !== false) return "setupScreen";
  if (inputs.lookupFailed) return "error";
  if (inputs.lookupInFlight) return "loading";
  return "realtime";
}
