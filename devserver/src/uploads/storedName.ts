// Names and types of stored uploads. The client's file name never reaches the disk: only an
// extension from a known list survives, appended to a generated id.

interface FileKind {
  contentType: string;
  /** Shown in the browser; every other kind is served as a download. */
  inline: boolean;
}

const KINDS: Readonly<Record<string, FileKind>> = {
  png: { contentType: "image/png", inline: true },
  jpg: { contentType: "image/jpeg", inline: true },
  jpeg: { contentType: "image/jpeg", inline: true },
  gif: { contentType: "image/gif", inline: true },
  webp: { contentType: "image/webp", inline: true },
  heic: { contentType: "image/heic", inline: true },
  pdf: { contentType: "application/pdf", inline: false },
  txt: { contentType: "text/plain; charset=utf-8", inline: false },
  mp4: { contentType: "video/mp4", inline: true },
  mp3: { contentType: "audio/mpeg", inline: true },
  zip: { contentType: "application/zip", inline: false },
};

const DOWNLOAD: FileKind = { contentType: "application/octet-stream", inline: false };

const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(\.[a-z0-9]{1,8})?$/;

function extensionOf(fileName: string): string | undefined {
  const found = /\.([A-Za-z0-9]{1,8})$/.exec(fileName);
  const extension = found?.[1]?.toLowerCase();
  return extension !== undefined && extension in KINDS ? extension : undefined;
}

/** The stored name of an upload: the generated id plus the file's extension when it is a known one. */
export function storedNameFor(fileName: string, id: string): string {
  const extension = extensionOf(fileName);
  return extension ? `${id}.${extension}` : id;
}

/** Whether a path segment can be a stored name at all (so nothing else is ever looked up on disk). */
export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

/** How a stored upload is served: by its extension, never by what the uploader claimed. */
export function fileKindOf(storedName: string): FileKind {
  const extension = extensionOf(storedName);
  return extension ? (KINDS[extension] ?? DOWNLOAD) : DOWNLOAD;
}
