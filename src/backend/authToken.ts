import { decodeBase64Text } from "../lib/base64";
import { isRecord } from "../lib/isRecord";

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

function meetingIdValue(token: string): unknown {
  return decodeTokenPayload(token)?.meetingId;
}

/** V2 tokens name the meeting they admit to, by any non-empty value; anything else, readable or not, is V1. */
export function isV2AuthToken(token: string): boolean {
  const meetingId = meetingIdValue(token);
  return meetingId !== undefined && meetingId !== null && meetingId !== "" && meetingId !== false;
}

/** The meeting id as a room name: a number is written out; a value with no text form gives "". */
export function extractMeetingId(token: string): string {
  const meetingId = meetingIdValue(token);
  if (typeof meetingId === "string") return meetingId;
  return typeof meetingId === "number" && Number.isFinite(meetingId) ? String(meetingId) : "";
}
