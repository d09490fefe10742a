/*
 * Wraps the platform's image picker so that the host always receives a full set of options. One
 * factory builds both launch functions, which check the callback, merge the options and pass the
 * call on.
 */
import { platform } from "../platform";
import type { ImagePickerCallback, ImagePickerOptions } from "../platform/VeskImagePickerManager";

export const imagePickerDefaults: Readonly<ImagePickerOptions> = {
  mediaType: "photo",
  videoQuality: "high",
  quality: 1,
  maxWidth: 0,
  maxHeight: 0,
  includeBase64: false,
  saveToPhotos: false,
  durationLimit: 0,
  cameraType: "back",
};

type Launch = "launchCamera" | "launchImageLibrary";

function launcher(launch: Launch) {
  return (options: Partial<ImagePickerOptions> = {}, callback?: ImagePickerCallback): void => {
    // Untyped callers can pass anything here; without a function the picker's result would have
    // nowhere to go.
    if (typeof callback !== "function") {
      console.error("Send proper callback function, check API");
      return;
    }
    // A spread copies undefined values too, so `{ cameraType: undefined }` would overwrite "back"
    // unless such entries are dropped first.
    const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
    platform().imagePicker[launch]({ ...imagePickerDefaults, ...given }, callback);
  };
}

/** The host's image picker with the option defaults laid under the caller's options. */
export const VeskImagePickerManager = {
  launchCamera: launcher("launchCamera"),
  launchImageLibrary: launcher("launchImageLibrary"),
};
