/*
 * Runs through the four combinations of `seen` and `present`; an event is due exactly where the
 * two differ.
 */
import { recordingMarkStep } from "./recordingMarkStep";

it.each([
  ["the recorder arrives", false, true, true, "recordingStarted"],
  ["it stays", true, true, true, undefined],
  ["it leaves", true, false, false, "recordingStopped"],
  ["nobody records", false, false, false, undefined],
])("%s", (_case, seen, present, nextSeen, event) => {
  expect(recordingMarkStep(seen, present)).toEqual({ seen: nextSeen, event });
});
