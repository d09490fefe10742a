/*
 * Checks the setup form's width and its choice of fields as tables, one row per case. The tokens
 * come from fakeToken, and what is put into them decides whether setupFields takes them for V1 or
 * V2.
 */
import { describe, expect, it } from "vitest";
import { fakeToken } from "../../backend/testing/fakeToken";
import { setupFields, setupFormWidth } from "./setupForm";

describe("setupFormWidth", () => {
  // One third of 900 less 40 gives 260 in landscape; in portrait only the 40 comes off, so 900
  // gives 860 and 400 gives 360.
  it.each([
    [900, true, 260],
    [900, false, 860],
    [400, false, 360],
  ])("%i wide, landscape %s: %i", (width, landscape, expected) => {
    expect(setupFormWidth(width, landscape)).toBe(expected);
  });
});

describe("setupFields", () => {
  // The third and last rows differ only in the token, so v2 alone turns the meeting code field
  // off.
  const v1 = fakeToken({ id: "u1" });
  const v2 = fakeToken({ meetingId: "m" });
  it.each([
    ["product, name editable", false, true, v1, undefined, { nameField: true, meetingCodeField: false }],
    ["product, name fixed", false, false, v1, undefined, { nameField: false, meetingCodeField: false }],
    ["development, no room name", true, false, v1, undefined, { nameField: true, meetingCodeField: true }],
    [
      "development, room name given",
      true,
      false,
      v1,
      "standup",
      { nameField: true, meetingCodeField: false },
    ],
    ["development, V2 token", true, false, v2, undefined, { nameField: true, meetingCodeField: false }],
  ])("%s", (_case, devMode, canEditDisplayName, authToken, roomName, fields) => {
    expect(setupFields({ devMode, canEditDisplayName, authToken, roomName })).toEqual(fields);
  });
});
