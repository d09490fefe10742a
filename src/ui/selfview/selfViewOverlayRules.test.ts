/*
 * Checks who floats over the page as an asker and when the self tile floats instead.
 */
import { askers, showsFloatingSelf } from "./selfViewOverlayRules";

it("askers are the visible participants asking a question, self last", () => {
  const joined = [
    { id: "a", requestToJoinType: "REQUEST_TO_ASK" },
    { id: "b", requestToJoinType: "REQUEST_TO_PRESENT" },
    { id: "c", requestToJoinType: "REQUEST_TO_ASK", webinarHiddenParticipant: true },
  ];
  const self = { id: "me", requestToJoinType: "REQUEST_TO_ASK" };
  // "b" drops out for asking to present and "c" for being hidden; the self record follows the
  // joined ones.
  expect(askers(joined, self).map((r) => r.id)).toEqual(["a", "me"]);
  expect(askers(joined, undefined).map((r) => r.id)).toEqual(["a"]);
});

// The first row meets all three conditions, and each later row breaks exactly one.
it.each([
  [0, "multi_alternate", 2, true],
  [0, "multi_alternate", 0, false],
  [1, "multi_alternate", 2, false],
  [0, "multi", 2, false],
])("%i askers, %s, %i others: floating self %s", (count, gridView, joined, expected) => {
  expect(showsFloatingSelf(count, gridView, joined)).toBe(expected);
});
