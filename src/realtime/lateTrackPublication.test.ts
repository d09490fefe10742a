/*
 * Tables for the two halves of the late-track decision. The first starts from inputs under which
 * the track is published and changes only what a row names, so a refusal points to the condition
 * behind it. The second lists, by medium and trigger, the production states that are left to the
 * late path.
 */
import { FakeTrack } from "../platform/fakes/FakeMedia";
import { type LateTrackInputs, publishesLateTrack, unattendedProductions } from "./lateTrackPublication";

/**
 * The stopped track is still a defined one, so its row tests the `readyState` check and not the
 * missing track.
 */
const ended = new FakeTrack("video");
ended.stop();
const late: LateTrackInputs = {
  producersState: "LOADED",
  track: new FakeTrack("video"),
  published: false,
  production: "NOT_STARTED",
  wanted: true,
  unattended: ["NOT_STARTED"],
};

describe("publishesLateTrack", () => {
  it.each<[string, Partial<LateTrackInputs>, boolean]>([
    ["a live track the started producers missed", {}, true],
    ["producers still starting", { producersState: "CONNECTING" }, false],
    ["no track", { track: undefined }, false],
    ["an ended track", { track: ended }, false],
    ["already published", { published: true }, false],
    ["a change a publishing rule attends to", { production: "CONNECTING" }, false],
    [
      "a change no rule attends to",
      { production: "CONNECTING", unattended: ["NOT_STARTED", "CONNECTING"] },
      true,
    ],
    ["a medium the participant turned off", { wanted: false }, false],
  ])("%s: %s", (_case, changes, publishes) => {
    // The changes are spread last, so a row's explicit `track: undefined` replaces the live track
    // of the base.
    expect(publishesLateTrack({ ...late, ...changes })).toBe(publishes);
  });
});

describe("unattendedProductions", () => {
  it.each([
    ["camera", "producers", ["NOT_STARTED"]],
    ["camera", "media", ["NOT_STARTED"]],
    ["microphone", "producers", ["NOT_STARTED", "CONNECTING"]],
    ["microphone", "media", ["NOT_STARTED"]],
  ] as const)("%s on a change of the %s: %o", (medium, trigger, states) => {
    expect(unattendedProductions(medium, trigger)).toEqual(states);
  });
});
