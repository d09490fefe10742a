/*
 * Runs token texts through `isV2AuthToken` and `extractMeetingId` side by side, because both read
 * the same payload field but judge it by different rules. The tokens are built here from three
 * parts joined by dots, and the middle one is the payload under test. The last case reads a
 * payload through the decoder alone.
 */
import { describe, expect, it } from "vitest";
import { decodeTokenPayload } from "../lib/tokenPayload";
import { extractMeetingId, isV2AuthToken } from "./authToken";

function base64Url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

function token(payload: string): string {
  return `header.${payload}.signature`;
}

describe("auth token classification", () => {
  // "ü?>" encodes to letters that differ between base64 and base64url.
  const urlSafe = token(base64Url(JSON.stringify({ meetingId: "m-1", name: "ü?>ü?>" })));

  // The two answers may part: the record `{ id: 1 }` is none of undefined, null, "" or false, so
  // the token is V2, yet it has no text form and the room name is "". Zero is falsy but still
  // names a meeting, "0".
  it.each([
    ["payload with meetingId", token(base64Url(JSON.stringify({ meetingId: "room-7" }))), true, "room-7"],
    ["padded standard base64", token(Buffer.from('{"meetingId":"ab"}').toString("base64")), true, "ab"],
    ["URL-safe letters", urlSafe, true, "m-1"],
    ["payload without meetingId", token(base64Url(JSON.stringify({ id: "u1" }))), false, ""],
    ["empty meetingId", token(base64Url(JSON.stringify({ meetingId: "" }))), false, ""],
    ["numeric meetingId", token(base64Url(JSON.stringify({ meetingId: 42 }))), true, "42"],
    ["zero meetingId", token(base64Url(JSON.stringify({ meetingId: 0 }))), true, "0"],
    ["record meetingId", token(base64Url(JSON.stringify({ meetingId: { id: 1 } }))), true, ""],
    ["null meetingId", token(base64Url(JSON.stringify({ meetingId: null }))), false, ""],
    ["false meetingId", token(base64Url(JSON.stringify({ meetingId: false }))), false, ""],
    ["no dot", "plain-v1-token", false, ""],
    ["empty token", "", false, ""],
    ["payload not base64", token("%%%"), false, ""],
    ["payload not JSON", token(base64Url("not json")), false, ""],
    ["payload JSON null", token(base64Url("null")), false, ""],
    ["payload invalid UTF-8", token(Buffer.from([0xff, 0xfe]).toString("base64url")), false, ""],
  ])("%s", (_case, value, v2, meetingId) => {
    expect(isV2AuthToken(value)).toBe(v2);
    expect(extractMeetingId(value)).toBe(meetingId);
  });

  it("reads the user id of an anonymous token", () => {
    expect(decodeTokenPayload(token(base64Url(JSON.stringify({ id: "anon-1" }))))).toEqual({ id: "anon-1" });
  });
});
