export type RuntimePermission = "camera" | "microphone";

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

export interface PermissionRequester {
  /** Asks the OS for the listed permissions; the list may be empty. Never fails. */
  request(list: RuntimePermission[]): Promise<PermissionOutcomes>;
}
