/*
 * Runs setupJoin over combinations of token, display name and typed code, comparing the whole
 * outcome each time. A row therefore fixes the code handed on and both missing flags as well as
 * whether the join goes ahead.
 */
import { describe, expect, it } from "vitest";
import { fakeToken } from "../../backend/testing/fakeToken";
import { setupJoin } from "./setupJoin";

/**
 * No meeting id in this one, so the typed code is passed on unchanged and an empty one blocks the
 * join.
 */
const V1 = fakeToken({ id: "u1" });
/**
 * The meetingId in here must come out as meetingCode in each V2 row, even where "typed" was
 * entered or the name is missing.
 */
const V2 = fakeToken({ meetingId: "m-42" });

describe("setupJoin", () => {
  it.each([
    [
      "V2 token with a name joins its meeting",
      V2,
      "Ann",
      "",
      { meetingCode: "m-42", join: true, displayNameMissing: false, meetingCodeMissing: false },
    ],
    [
      "V2 token ignores a typed code",
      V2,
      "Ann",
      "typed",
      { meetingCode: "m-42", join: true, displayNameMissing: false, meetingCodeMissing: false },
    ],
    [
      "V2 token without a name",
      V2,
      "",
      "",
      { meetingCode: "m-42", join: false, displayNameMissing: true, meetingCodeMissing: false },
    ],
    [
      "V1 token with name and code",
      V1,
      "Ann",
      "standup",
      { meetingCode: "standup", join: true, displayNameMissing: false, meetingCodeMissing: false },
    ],
    [
      "V1 token without a code",
      V1,
      "Ann",
      "",
      { meetingCode: "", join: false, displayNameMissing: false, meetingCodeMissing: true },
    ],
    [
      "V1 token without name or code",
      V1,
      "",
      "",
      { meetingCode: "", join: false, displayNameMissing: true, meetingCodeMissing: true },
    ],
    [
      "no token counts as V1",
      "",
      "Ann",
      "standup",
      { meetingCode: "standup", join: true, displayNameMissing: false, meetingCodeMissing: false },
    ],
  ])("%s", (_case, authToken, displayName, meetingCode, outcome) => {
    expect(setupJoin({ authToken, displayName, meetingCode })).toEqual(outcome);
  });
});
