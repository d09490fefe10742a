import { decodeTokenPayload } from "../lib/tokenPayload";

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
