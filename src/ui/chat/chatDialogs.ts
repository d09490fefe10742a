import type { AlertPresenter } from "../../platform/Alert";

export function showSizeLimitDialog(alert: AlertPresenter): void {
  alert.alert("Error", "Error: Cannot upload files greater than 5MB", [{ text: "OK" }]);
}

/** Files share the image wording when there is no message of their own. */
export function showUploadError(alert: AlertPresenter, message?: string): void {
  alert.alert("Error", `Error: ${message || "Problem uploading image"}`, [{ text: "OK" }]);
}
