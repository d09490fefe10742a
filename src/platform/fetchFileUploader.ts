import type { FileUploader } from "./FileUploader";

/**
 * React Native's fetch reads file: and content: addresses as blobs, browsers read blob:
 * and data: addresses the same way; the bytes then go out unchanged.
 */
export function createFetchFileUploader(): FileUploader {
  return {
    async putLocalFile(localUri, url, contentType) {
      const local = await globalThis.fetch(localUri);
      if (!local.ok) throw new Error(`cannot read ${localUri}: status ${local.status}`);
      const body = await local.blob();
      const answer = await globalThis.fetch(url, {
        method: "PUT",
        headers: { "Content-Type": contentType },
        body,
      });
      return { status: answer.status, ok: answer.ok };
    },
  };
}
