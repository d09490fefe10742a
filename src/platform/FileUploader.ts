/** The upload address's answer to a file sent to it. */
export interface UploadAnswer {
  readonly status: number;
  readonly ok: boolean;
}

/** Sends a file the user picked to an upload address. */
export interface FileUploader {
  /** Reads the bytes at a local address and PUTs them to `url` with the given MIME type. */
  putLocalFile(localUri: string, url: string, contentType: string): Promise<UploadAnswer>;
}
