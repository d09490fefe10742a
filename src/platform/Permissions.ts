/** A runtime permission the meeting asks the OS for. */
export type RuntimePermission = "camera" | "microphone";

/** How the OS answered one permission request. */
export type PermissionOutcome = "granted" | "denied" | "failed";

/** Outcome for every permission the meeting records. */
export interface PermissionOutcomes {
  camera: PermissionOutcome;
  microphone: PermissionOutcome;
  externalStorage: PermissionOutcome;
  bluetooth: PermissionOutcome;
  photos: PermissionOutcome;
  readExternalStorage: PermissionOutcome;
}

/** Asks the OS for the runtime permissions a participant's preset allows. */
export interface PermissionRequester {
  /** Asks the OS for the listed permissions; the list may be empty. Never fails. */
  request(list: RuntimePermission[]): Promise<PermissionOutcomes>;
}
