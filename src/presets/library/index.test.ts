/*
 * Checks the feature-flag exports through the library's entry point.
 */
import { describe, expect, it } from "vitest";
import { FlagsmithClient } from "../../backend/flags/FlagsmithClient";
import * as library from "./index";

describe("the preset library edition", () => {
  it("offers the shared feature-flag client and a factory for clients of other environments", () => {
    expect(library.globalFlagsmith).toBeInstanceOf(FlagsmithClient);
    const other = library.createNewFlagsmithInstance("env-key");
    expect(other).toBeInstanceOf(FlagsmithClient);
    // Both are of one class, so the check above would also pass if the factory returned the shared
    // client.
    expect(other).not.toBe(library.globalFlagsmith);
  });
});
