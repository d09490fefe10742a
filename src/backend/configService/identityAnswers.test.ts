/*
 * Feeds raw server answers to the readers and checks that malformed ones give undefined instead of
 * throwing, while usable ones come back reduced to the known fields. The last table covers the
 * step after reading, where a generated identity is taken off the user record.
 */
import { describe, expect, it } from "vitest";
import { fakeToken } from "../testing/fakeToken";
import {
  readAnonymousLogin,
  readParticipantDetails,
  readUserDetails,
  readUserPreset,
  withoutAnonymousIdentity,
} from "./identityAnswers";

describe("identity answers", () => {
  // Fields are judged one by one, so a bad one does not spoil the record: `id: 7` and `picture:
  // null` have the wrong type and `extra` is not a known field, yet the other three stay.
  it.each([
    ["no user", {}, undefined],
    ["user not a record", { user: "x" }, undefined],
    ["not a record", null, undefined],
    [
      "well-formed fields only",
      { user: { email: "a@b.c", name: "Ann", id: 7, loggedIn: true, extra: "x", picture: null } },
      { email: "a@b.c", name: "Ann", loggedIn: true },
    ],
  ])("user details: %s", (_case, answer, expected) => {
    expect(readUserDetails(answer)).toEqual(expected);
  });

  // The participant is required and the preset optional: the array `[1]` is dropped as a preset
  // while the participant beside it is kept.
  it.each([
    ["no data", {}, undefined],
    ["no participant", { data: { preset: {} } }, undefined],
    [
      "participant without preset",
      { data: { participant: { organization_id: "o", custom_participant_id: "c", name: "N", x: 1 } } },
      { participant: { organization_id: "o", custom_participant_id: "c", name: "N" } },
    ],
    [
      "participant with preset",
      { data: { participant: { picture: "p" }, preset: { config: {} } } },
      { participant: { picture: "p" }, preset: { config: {} } },
    ],
    ["preset not a record", { data: { participant: {}, preset: [1] } }, { participant: {} }],
  ])("participant details: %s", (_case, answer, expected) => {
    expect(readParticipantDetails(answer)).toEqual(expected);
  });

  // The id is read from the token's payload, so a token that cannot be decoded or has no text id
  // counts as no login.
  it.each([
    [
      "token with id",
      { authToken: fakeToken({ id: "anon-1" }) },
      { authToken: fakeToken({ id: "anon-1" }), id: "anon-1" },
    ],
    ["token without id", { authToken: fakeToken({}) }, undefined],
    ["token whose id is not a text", { authToken: fakeToken({ id: 42 }) }, undefined],
    ["token unreadable", { authToken: "nope" }, undefined],
    ["no token", {}, undefined],
  ])("anonymous login: %s", (_case, answer, expected) => {
    expect(readAnonymousLogin(answer)).toEqual(expected);
  });

  it.each([
    ["preset", { data: { preset: { role: {} } } }, { role: {} }],
    ["no preset", { data: {} }, undefined],
    ["no data", { preset: {} }, undefined],
  ])("user preset: %s", (_case, answer, expected) => {
    expect(readUserPreset(answer)).toEqual(expected);
  });

  it.each([
    ["anonymous e-mail", { email: "x1@anon.test", name: "Guest 1", id: "u" }, { id: "u" }],
    ["ordinary e-mail", { email: "ann@example.com", name: "Ann" }, { email: "ann@example.com", name: "Ann" }],
    [
      "domain without the at sign",
      { email: "x@notanon.test", name: "N" },
      { email: "x@notanon.test", name: "N" },
    ],
    ["no e-mail", { name: "N" }, { name: "N" }],
  ])("withoutAnonymousIdentity: %s", (_case, user, expected) => {
    expect(withoutAnonymousIdentity(user, "anon.test")).toEqual(expected);
  });
});
