/*
 * Runs each dialog function against a fake alert and compares everything it shows. The upload
 * error is tried with a message, without one and with an empty one, since an empty string must
 * fall back to the general wording just like a missing message.
 */
import { FakeAlert } from "../../platform/fakes/FakeAlert";
import { showSizeLimitDialog, showUploadError } from "./chatDialogs";

describe("chat dialogs", () => {
  it.each<[string, (alert: FakeAlert) => void, string]>([
    ["size limit", showSizeLimitDialog, "Error: Cannot upload files greater than 5MB"],
    [
      "upload error with the picker's message",
      (alert) => showUploadError(alert, "No access"),
      "Error: No access",
    ],
    ["upload error without a message", (alert) => showUploadError(alert), "Error: Problem uploading image"],
    [
      "upload error with an empty message",
      (alert) => showUploadError(alert, ""),
      "Error: Problem uploading image",
    ],
  ])("%s", (_case, show, message) => {
    const alert = new FakeAlert();
    show(alert);
    // Comparing the whole list also proves that exactly one dialog is shown per call.
    expect(alert.shown).toEqual([{ title: "Error", message, buttons: [{ text: "OK" }] }]);
  });
});
