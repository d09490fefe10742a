/*
 * Implements the image picker module with a hidden file input that lives for one request. Camera
 * and library calls share `pick` and differ only in the `capture` flag. The callback gets either a
 * file or a cancellation, at most once.
 */
import type { ImagePickerOptions, ImagePickerResult, VeskImagePickerModule } from "../../src";

const ACCEPT: Record<ImagePickerOptions["mediaType"], string> = {
  photo: "image/*",
  video: "video/*",
  mixed: "image/*,video/*",
};

/** Opens the browser's file chooser; `capture` asks phones for their camera instead. */
function pick(
  options: ImagePickerOptions,
  capture: boolean,
  callback: (result: ImagePickerResult) => void,
): void {
  const input = document.createElement("input");
  input.type = "file";
  // A media type outside the table at run time falls back to images.
  input.accept = ACCEPT[options.mediaType] ?? ACCEPT.photo;
  if (capture) input.setAttribute("capture", options.cameraType === "back" ? "environment" : "user");
  input.dataset.testid = "image-picker-input";
  input.style.display = "none";
  let answered = false;
  const answer = (result: ImagePickerResult) => {
    // The first answer wins; it also removes the input, so a later event finds nothing left to do.
    if (answered) return;
    answered = true;
    input.remove();
    callback(result);
  };
  input.addEventListener("change", () => {
    const file = input.files?.[0];
    if (!file) return answer({ didCancel: true });
    answer({ uri: URL.createObjectURL(file), fileName: file.name, type: file.type, fileSize: file.size });
  });
  input.addEventListener("cancel", () => answer({ didCancel: true }));
  document.body.append(input);
  input.click();
}

export const browserImagePicker: VeskImagePickerModule = {
  launchCamera: (options, callback) => pick(options, true, callback),
  launchImageLibrary: (options, callback) => pick(options, false, callback),
};
