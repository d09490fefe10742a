import { randomUUID } from "node:crypto";
import { createReadStream, mkdirSync, mkdtempSync } from "node:fs";
import { link, open, stat, unlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable } from "node:stream";
import { HttpError } from "../http/HttpError";
import type { Signer } from "../http/Signer";
import { fileKindOf, isStoredName, storedNameFor } from "./storedName";

/** The chat's own limit (5 × 1,000,000 bytes); the server holds to the same one. */
export const UPLOAD_LIMIT_BYTES = 5_000_000;

export const UPLOAD_ADDRESS_LIFETIME_SECONDS = 15 * 60;

export interface UploadStoreOptions {
  signer: Signer;
  /** Folder the files are kept in; a new temporary folder when absent. */
  directory?: string;
}

export interface PresignedUpload {
  storedName: string;
  expires: number;
  signature: string;
}

/** Uploaded files on local disk: written once through a signed address, then read-only. */
export class UploadStore {
  private readonly directory: string;
  private readonly signer: Signer;

  constructor(options: UploadStoreOptions) {
    this.signer = options.signer;
    this.directory = options.directory ?? mkdtempSync(join(tmpdir(), "vesk-devserver-uploads-"));
    mkdirSync(this.directory, { recursive: true });
  }

  presign(fileName: string): PresignedUpload {
    const storedName = storedNameFor(fileName, randomUUID());
    const expires = Math.floor(Date.now() / 1000) + UPLOAD_ADDRESS_LIFETIME_SECONDS;
    return { storedName, expires, signature: this.signer.sign(storedName, String(expires)) };
  }

  /** 403 unless the address was signed by this server for this name and has not expired. */
  checkAddress(storedName: string, expires: string | null, signature: string | null): void {
    if (!expires || !signature || !this.signer.verify(signature, storedName, expires))
      throw new HttpError(403, "The upload address is not signed");
    if (Number(expires) * 1000 <= Date.now()) throw new HttpError(403, "The upload address has expired");
  }

  /** Stores the body under the name, once: 409 when something is stored there already, 413 past the limit. */
  async save(storedName: string, body: Readable, declaredLength: number | undefined): Promise<void> {
    if (!isStoredName(storedName)) throw new HttpError(404, "Not found");
    if (declaredLength !== undefined && declaredLength > UPLOAD_LIMIT_BYTES)
      throw new HttpError(413, `Uploads are limited to ${UPLOAD_LIMIT_BYTES} bytes`);
    const target = join(this.directory, storedName);
    const partial = `${target}.${randomUUID()}.part`;
    const file = await open(partial, "wx");
    try {
      // Stop reading past the limit without destroying the request, so the 413 still reaches the caller.
      let size = 0;
      for await (const chunk of body.iterator({ destroyOnReturn: false })) {
        const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
        size += bytes.length;
        if (size > UPLOAD_LIMIT_BYTES)
          throw new HttpError(413, `Uploads are limited to ${UPLOAD_LIMIT_BYTES} bytes`);
        await file.write(bytes);
      }
      await file.close();
      await link(partial, target);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "EEXIST") throw new HttpError(409, "Already uploaded");
      throw error;
    } finally {
      await file.close().catch(() => undefined);
      await unlink(partial).catch(() => undefined);
    }
  }

  /** A stored file for reading, or undefined when there is none by that name. */
  async open(storedName: string) {
    if (!isStoredName(storedName)) return undefined;
    const path = join(this.directory, storedName);
    const found = await stat(path).catch(() => undefined);
    if (!found?.isFile()) return undefined;
    return { size: found.size, kind: fileKindOf(storedName), stream: createReadStream(path) };
  }
}
