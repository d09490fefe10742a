/** Options of an image picker launch, the defaults overlaid with the caller's. */
export interface ImagePickerOptions {
  mediaType: "photo" | "video" | "mixed";
  videoQuality: "low" | "medium" | "high";
  quality: number;
  maxWidth: number;
  maxHeight: number;
  includeBase64: boolean;
  saveToPhotos: boolean;
  durationLimit: number;
  cameraType: "back" | "front";
}

/** The image picker's answer: the picked file, a cancel or an error. */
export interface ImagePickerResult {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  uri?: string;
  fileName?: string;
  type?: string;
  fileSize?: number;
}

/** Receives the image picker's answer exactly once. */
export type ImagePickerCallback = (result: ImagePickerResult) => void;

/** The host's image picker module, called with fully resolved options. */
export interface VeskImagePickerModule {
  launchCamera(options: ImagePickerOptions, callback: ImagePickerCallback): void;
  launchImageLibrary(options: ImagePickerOptions, callback: ImagePickerCallback): void;
}
