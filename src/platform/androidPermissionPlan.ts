import type { PermissionOutcome, PermissionOutcomes, RuntimePermission } from "./Permissions";

export type AndroidPermission =
  | "android.permission.CAMERA"
  | "android.permission.RECORD_AUDIO"
  | "android.permission.BLUETOOTH_CONNECT"
  | "android.permission.READ_EXTERNAL_STORAGE"
  | "android.permission.WRITE_EXTERNAL_STORAGE"
  | "android.permission.READ_MEDIA_IMAGES";

/** What one field of the permission record rests on at an API level. */
type Basis = AndroidPermission | "not asked" | "needs no grant";

// Bluetooth routing needs a runtime grant from Android 12 (API 31); Android 13 (API 33) replaced the
// storage grants by per-media ones.
function basisOf(field: keyof PermissionOutcomes, list: readonly RuntimePermission[], api: number): Basis {
  switch (field) {
    case "camera":
      return list.includes("camera") ? "android.permission.CAMERA" : "not asked";
    case "microphone":
      return list.includes("microphone") ? "android.permission.RECORD_AUDIO" : "not asked";
    case "bluetooth":
      return api >= 31 ? "android.permission.BLUETOOTH_CONNECT" : "needs no grant";
    case "externalStorage":
      return api < 33 ? "android.permission.WRITE_EXTERNAL_STORAGE" : "needs no grant";
    case "readExternalStorage":
      return api < 33 ? "android.permission.READ_EXTERNAL_STORAGE" : "needs no grant";
    case "photos":
      return api < 33 ? "android.permission.READ_EXTERNAL_STORAGE" : "android.permission.READ_MEDIA_IMAGES";
  }
}

const FIELDS: readonly (keyof PermissionOutcomes)[] = [
  "camera",
  "microphone",
  "bluetooth",
  "externalStorage",
  "readExternalStorage",
  "photos",
];

const isGrant = (basis: Basis): basis is AndroidPermission => basis.startsWith("android.permission.");

/** The grants to ask Android for, each once, so that every field of the permission record gets an answer. */
export function androidPermissionsToRequest(
  list: readonly RuntimePermission[],
  api: number,
): AndroidPermission[] {
  return [...new Set(FIELDS.map((field) => basisOf(field, list, api)).filter(isGrant))];
}

function outcomeOf(basis: Basis, results: Readonly<Record<string, unknown>>): PermissionOutcome {
  if (basis === "not asked") return "denied";
  if (basis === "needs no grant") return "granted";
  const result = results[basis];
  if (result === "granted") return "granted";
  // "never_ask_again" is a refusal the user made permanent.
  if (result === "denied" || result === "never_ask_again") return "denied";
  return "failed";
}

/**
 * The permission record from Android's answers to `androidPermissionsToRequest`; a grant Android did
 * not answer (or answered with anything unknown) is "failed", so no field is left open.
 */
export function androidPermissionOutcomes(
  list: readonly RuntimePermission[],
  api: number,
  results: Readonly<Record<string, unknown>>,
): PermissionOutcomes {
  const outcome = (field: keyof PermissionOutcomes) => outcomeOf(basisOf(field, list, api), results);
  return {
    camera: outcome("camera"),
    microphone: outcome("microphone"),
    bluetooth: outcome("bluetooth"),
    externalStorage: outcome("externalStorage"),
    readExternalStorage: outcome("readExternalStorage"),
    photos: outcome("photos"),
  };
}
