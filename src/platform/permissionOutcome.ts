import { errorName } from "./errorName";
import type { PermissionOutcome } from "./Permissions";

/** Maps a capture failure to a permission outcome: a refusal is "denied", anything else "failed". */
export function outcomeOfCaptureError(error: unknown): PermissionOutcome {
  const name = errorName(error);
  return name === "NotAllowedError" || name === "PermissionDeniedError" ? "denied" : "failed";
}
