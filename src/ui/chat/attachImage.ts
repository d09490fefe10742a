/*
 * Opens the host's photo library and, once it answers, uploads the chosen photo and sends its link
 * to the room. Launching returns at once; the rest happens in the picker's callback, and done
 * tells the caller when a new attachment may begin.
 */
import { logger } from "../../backend/telemetry/Logger";
import { VeskImagePickerManager } from "../../embedding/VeskImagePickerManager";
import { platform } from "../../platform/registry";
import type { ImagePickerResult } from "../../platform/VeskImagePickerManager";
import type { AttachmentContext } from "./AttachmentContext";
import { showSizeLimitDialog, showUploadError } from "./chatDialogs";
import { imageMessageRecord } from "./chatMessageRecords";
import { isOverUploadLimit } from "./uploadLimit";
import { uploadToRoom } from "./uploadToRoom";

async function sendPickedImage(result: ImagePickerResult, context: AttachmentContext): Promise<void> {
  const { alert } = platform();
  // A cancel is checked first because it is neither an error nor a photo, and needs no dialog.
  if (result.didCancel) return;
  // An error reported by the picker ends here, before the upload, with the picker's own message if
  // it has one.
  if (result.errorCode) {
    logger.error("Error Uploading Image:", {
      errorCode: result.errorCode,
      errorMessage: result.errorMessage,
    });
    showUploadError(alert, result.errorMessage);
    return;
  }
  if (isOverUploadLimit(result.fileSize ?? 0)) {
    showSizeLimitDialog(alert);
    return;
  }
  try {
    // Thrown inside the try so that a result without an address takes the same path as a failed
    // upload.
    if (!result.uri) throw new Error("the image picker gave no address");
    // The name and type are optional in the picker's result, but the upload is given both, so
    // general values fill the gaps.
    const file = { uri: result.uri, name: result.fileName ?? "image", type: result.type ?? "image/jpeg" };
    const link = await uploadToRoom(file, context.roomName, context.authToken);
    await context.send(imageMessageRecord(link, context.sender));
  } catch (error: unknown) {
    console.error("[chat] image upload failed:", error);
    showUploadError(alert);
  }
}

/** Lets the user pick a photo from the host's library and sends it to the room; `done` follows every outcome. */
export function attachImage(context: AttachmentContext, done: () => void): void {
  try {
    VeskImagePickerManager.launchImageLibrary({ mediaType: "photo" }, (result) => {
      // Attaching done with finally makes it follow every return in sendPickedImage, not just a
      // successful send.
      void sendPickedImage(result, context).finally(done);
    });
  } catch (error: unknown) {
    // A picker that throws on launch will not call back, so done has to be called here or the
    // caller would wait forever.
    console.error("[chat] the image picker cannot be opened:", error);
    showUploadError(platform().alert);
    done();
  }
  // Runs straight after the launch, or after its failure, without waiting for the user's choice.
  platform().keyboard.dismiss();
}
