/*
 * Compares the sorted keys of the merged handler table and of requestRules with the values of
 * Requests, so a missing or surplus entry in either fails.
 */
import { describe, expect, it } from "vitest";
import { Requests } from "../../wire/requestTypes";
import { requestRules } from "../requestRules";
import { handlers } from "./index";

describe("request handlers", () => {
  it("cover exactly the request types that have rules", () => {
    const types = Object.values(Requests).sort();
    expect(Object.keys(handlers).sort()).toEqual(types);
    expect(Object.keys(requestRules).sort()).toEqual(types);
  });
});
