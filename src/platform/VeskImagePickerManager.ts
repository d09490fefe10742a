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

export interface ImagePickerResult {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  uri?: string;
  fileName?: string;
  type?: string;
  fileSize?: number;
}

export type ImagePickerCallback = (result: ImagePickerResult) => void;

/** The host's image picker module, called with fully resolved options. */
export interface VeskImagePickerModule {
  launchCamera(options: ImagePickerOptions, callback: ImagePickerCallback): void;
  launchImageLibrary(options: ImagePickerOptions, callback: ImagePickerCallback): void;
}
