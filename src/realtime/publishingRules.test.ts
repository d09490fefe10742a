/*
 * Checks the decision to share, disable or leave alone the camera and microphone producers, one
 * table per function. A row lists the arguments in call order, then the expected answer.
 */
import { cameraPublication, microphonePublication } from "./publishingRules";

describe("publishing rules", () => {
  it.each([
    ["LOADED", "CONNECTING", true, "share"],
    ["LOADED", "CONNECTING", false, "disable"],
    ["LOADED", "LOADED", true, undefined],
    ["CONNECTING", "CONNECTING", true, undefined],
    ["NOT_STARTED", "CONNECTING", false, undefined],
  ])("camera: producers %s, production %s, track %s: %s", (producers, production, track, publication) => {
    expect(cameraPublication(producers, production, track)).toBe(publication);
  });

  // The second to fourth rows each spoil one condition of the first (muted, not allowed, no track)
  // and turn "share" into "disable". In the last two rows a state does not fit, so even a usable
  // track gives undefined.
  it.each([
    ["LOADED", "CONNECTING", true, true, false, "share"],
    ["LOADED", "CONNECTING", true, true, true, "disable"],
    ["LOADED", "CONNECTING", true, false, false, "disable"],
    ["LOADED", "CONNECTING", false, true, false, "disable"],
    ["LOADED", "FETCHED", true, true, false, undefined],
    ["NOT_APPLICABLE", "CONNECTING", true, true, false, undefined],
  ])(
    "microphone: producers %s, production %s, track %s, allowed %s, muted %s: %s",
    (producers, production, track, allowed, muted, publication) => {
      expect(microphonePublication(producers, production, track, allowed, muted)).toBe(publication);
    },
  );
});
