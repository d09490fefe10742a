/*
 * Checks that both base64 alphabets decode, padded or not, and bad input gives undefined.
 */
import { describe, expect, it } from "vitest";
import { decodeBase64Text } from "./base64";

describe("decodeBase64Text", () => {
  it.each([
    ["", ""],
    ["YQ", "a"],
    ["YQ==", "a"],
    ["YWI", "ab"],
    ["YWJj", "abc"],
    ["w7w_Pg", "ü?>"],
    ["w7w/Pg==", "ü?>"],
  ])("%j decodes to %j", (encoded, text) => {
    expect(decodeBase64Text(encoded)).toBe(text);
  });

  // A lone "Y" carries six bits, too few for a byte.
  it.each([["Y"], ["YQ*"], ["a b"], ["//8"]])("%j is not base64 text", (encoded) => {
    expect(decodeBase64Text(encoded)).toBeUndefined();
  });
});
