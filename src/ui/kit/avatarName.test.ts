/*
 * Checks both steps in sequence: a name is stripped first, so "Ana María López" has lost its
 * accented letters before "AL" is taken.
 */
import { avatarName, initials } from "./avatarName";

it.each([
  ["Zoë", "Zo", "ZO"],
  ["Ana María López", "Ana Mara Lpez", "AL"],
  ["dev_42", "dev_42", "DE"],
  ["🙂 Sam", " Sam", "SA"],
  ["", "", ""],
])("%j draws from %j: %j", (displayName, cleaned, letters) => {
  expect(avatarName(displayName)).toBe(cleaned);
  expect(initials(avatarName(displayName))).toBe(letters);
});
