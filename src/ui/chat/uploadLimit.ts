/** Decimal megabytes: 5 MB is 5,000,000 bytes. */
export const UPLOAD_LIMIT_BYTES = 5 * 1_000_000;

export function isOverUploadLimit(size: number): boolean {
  return size > UPLOAD_LIMIT_BYTES;
}
