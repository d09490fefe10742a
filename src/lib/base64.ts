const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/**
 * Decodes base64 leniently: the URL-safe letters "-" and "_" count as "+" and "/", and padding
 * may be missing. Returns undefined for anything else that is not base64.
 */
export function decodeBase64Bytes(text: string): Uint8Array | undefined {
  const body = text.replace(/-/g, "+").replace(/_/g, "/").replace(/=+$/, "");
  if (body.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const letter of body) {
    const value = ALPHABET.indexOf(letter);
    if (value < 0) return undefined;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

/** Decodes lenient base64 into UTF-8 text; undefined when either step fails. */
export function decodeBase64Text(text: string): string | undefined {
  const bytes = decodeBase64Bytes(text);
  if (!bytes) return undefined;
  let escaped = "";
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, "0")}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    return undefined;
  }
}
