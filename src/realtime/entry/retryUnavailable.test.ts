/*
 * Checks that a lookup is repeated only after a 503 and that the waits between tries are used in
 * order. A scripted run function plays a list of outcomes while a fake wait records the delays
 * instead of sleeping. The second group tests the deciding predicate alone, on the same error
 * values.
 */
import { describe, expect, it } from "vitest";
import { GraphQLRequestError } from "../../backend/graphqlClient";
import { isServiceUnavailable, LookupStatusError, retryUnavailable } from "./retryUnavailable";

type Outcome = "answer" | Error;

const v2Unavailable = new LookupStatusError(503);
const v1Unavailable = new GraphQLRequestError("No media node can take this room now", {
  status: 503,
  errors: [{ message: "No media node can take this room now" }],
});
/**
 * The status is 200 although there are errors, so this shows that the status decides and not the
 * presence of GraphQL errors.
 */
const notFound = new GraphQLRequestError("No open session for room r", {
  status: 200,
  errors: [{ message: "No open session for room r" }],
});
const offline = new TypeError("Failed to fetch");

async function play(outcomes: readonly Outcome[]) {
  // Works on a copy because shift empties the array, and the outcomes belong to the case table.
  const left = [...outcomes];
  const waits: number[] = [];
  let tries = 0;
  const run = async () => {
    tries += 1;
    const next = left.shift() ?? "answer";
    if (next instanceof Error) throw next;
    return next;
  };
  // The catch turns a final failure into an ordinary result, so answers and errors can be compared
  // by the same assertion.
  const result = await retryUnavailable(run, [10, 20, 40], async (ms) => {
    waits.push(ms);
  }).catch((error: unknown) => error);
  return { result, tries, waits };
}

describe("retryUnavailable", () => {
  // With three waits there are at most four tries: three inside the loop, each followed by its
  // wait, and a last one whose failure goes straight to the caller. In the row of four 503s the
  // fifth outcome, an answer, is therefore never reached.
  it.each<[string, Outcome[], unknown, number[]]>([
    ["an answer at once: one try", ["answer"], "answer", []],
    ["503 then an answer (V2)", [v2Unavailable, "answer"], "answer", [10]],
    ["503 twice then an answer (V1)", [v1Unavailable, v1Unavailable, "answer"], "answer", [10, 20]],
    [
      "503 every time: the last failure after every wait",
      [v2Unavailable, v2Unavailable, v2Unavailable, v2Unavailable, "answer"],
      v2Unavailable,
      [10, 20, 40],
    ],
    ["a room not found: at once", [notFound, "answer"], notFound, []],
    ["another status (404): at once", [new LookupStatusError(404)], new LookupStatusError(404), []],
    ["no network: at once", [offline, "answer"], offline, []],
    ["503 then not found: that failure", [v1Unavailable, notFound], notFound, [10]],
  ])("%s", async (_case, outcomes, expected, waits) => {
    const played = await play(outcomes);
    expect(played.result).toEqual(expected);
    expect(played.waits).toEqual(waits);
    // Every wait is followed by one more try, so waits of 10 and 20 mean three tries.
    expect(played.tries).toBe(waits.length + 1);
  });
});

describe("isServiceUnavailable", () => {
  it.each<[string, unknown, boolean]>([
    ["a V2 lookup answered 503", v2Unavailable, true],
    ["a GraphQL request answered 503", v1Unavailable, true],
    ["a V2 lookup answered 502", new LookupStatusError(502), false],
    ["GraphQL errors on a 200 answer", notFound, false],
    ["a network failure", offline, false],
    ["not an error", "503", false],
    ["nothing", undefined, false],
  ])("%s: %s", (_case, error, expected) => {
    expect(isServiceUnavailable(error)).toBe(expected);
  });
});
