import { decodeBase64Text } from "./base64";
import { isRecord } from "./isRecord";

/** The JSON payload of a JSON Web Token, or undefined when the token cannot be read. */
export function decodeTokenPayload(token: string): Record<string, unknown> | undefined {
  const segment = token.split(".")[1];
  if (segment === undefined) return undefined;
  const text = decodeBase64Text(segment);
  if (text === undefined) return undefined;
  try {
    const payload: unknown = JSON.parse(text);
    return isRecord(payload) ? payload : undefined;
  } catch {
    return undefined;
  }
}
