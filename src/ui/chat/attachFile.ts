/*
 * Picks a document, checks its size, uploads it and sends a message with the resulting link, in
 * that order. Failures along the way end in one dialog, so the returned promise does not reject
 * for them.
 */
import { platform } from "../../platform/registry";
import type { AttachmentContext } from "./AttachmentContext";
import { showSizeLimitDialog, showUploadError } from "./chatDialogs";
import { fileMessageRecord } from "./chatMessageRecords";
import { isOverUploadLimit } from "./uploadLimit";
import { uploadToRoom } from "./uploadToRoom";

/** Lets the user pick one file of any type and sends it to the room; resolves after every outcome. */
export async function attachFile(context: AttachmentContext): Promise<void> {
  const { alert, documentPicker, keyboard } = platform();
  try {
    const file = await documentPicker.pickSingle();
    // No file means the user cancelled, which ends without a dialog.
    if (!file) return;
    if (isOverUploadLimit(file.size)) {
      showSizeLimitDialog(alert);
      return;
    }
    const link = await uploadToRoom(file, context.roomName, context.authToken);
    // Awaited so that a failed send also reaches the catch below and is shown like a failed
    // upload.
    await context.send(fileMessageRecord({ link, name: file.name, size: file.size }, context.sender));
  } catch (error: unknown) {
    console.error("[chat] file upload failed:", error);
    showUploadError(alert);
  } finally {
    // Runs after the early returns as well, so the keyboard goes away on a cancel or a refusal
    // too.
    keyboard.dismiss();
  }
}
