/*
 * Checks who has to wait for each waiting room type, starting from a participant with no privilege
 * and no earlier admission.
 */
import { describe, expect, it } from "vitest";
import { mustWait } from "./waitingRoom";

const base = { privileged: false, privilegedPresent: false, admittedBefore: false };

describe("mustWait", () => {
  // Being privileged or admitted before overrides even ON_ACCEPT, since both are tested ahead of
  // the type.
  it.each([
    ["SKIP", base, false],
    ["ON_ACCEPT", base, true],
    ["SKIP_ON_ACCEPT", base, true],
    ["ON_ACCEPT", { ...base, admittedBefore: true }, false],
    ["ON_ACCEPT", { ...base, privileged: true }, false],
    ["SKIP_ON_PRIVILEGED_USER_ENTRY", base, true],
    ["SKIP_ON_PRIVILEGED_USER_ENTRY", { ...base, privilegedPresent: true }, false],
  ] as const)("%s with %o waits: %s", (type, facts, expected) => {
    expect(mustWait({ type, ...facts })).toBe(expected);
  });
});
