export type RoomEntryView = "waitingForPermissions" | "setupScreen" | "error" | "loading" | "realtime";

export interface RoomEntryInputs {
  /**
   * The backend did not answer the room's lookup (the V2 node lookup, or the V1 session lookup
   * without a GraphQL answer): the participant's preset, and with it the permissions, may never come.
   */
  backendUnreachable: boolean;
  bluetoothPermissionSettled: boolean;
  meetingWantsSetupScreen: boolean;
  /** The room state's `showSetupScreen`: null until decided. */
  roomShowSetupScreen: boolean | null;
  lookupFailed: boolean;
  lookupInFlight: boolean;
  /** The media node refused the signalling connection: it will not be tried again. */
  connectionRefused?: boolean;
}

/** What room entry shows, tested in this order. */
export function roomEntryView(inputs: RoomEntryInputs): RoomEntryView {
  if (inputs.backendUnreachable) return "error";
  if (!inputs.bluetoothPermissionSettled) return "waitingForPermissions";
  if (inputs.meetingWantsSetupScreen && inputs.roomShowSetupScreen !== false) return "setupScreen";
  if (inputs.lookupFailed || inputs.connectionRefused) return "error";
  if (inputs.lookupInFlight) return "loading";
  return "realtime";
}
