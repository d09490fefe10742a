/*
 * Tables when the camera and microphone controls may act, one row per combination of permission,
 * producers state, production state and presenting state.
 */
import { PresentingState } from "../state/participantEnums";
import { mediaButtonsEnabled } from "./controlEnablement";

const { PRESENTING, NOT_PRESENTING } = PresentingState;

describe("mediaButtonsEnabled", () => {
  // The two STOPPING rows differ only in presenting: the controls stay usable while presenting and
  // lock otherwise. In the last row `allowed` being false outweighs a LOADED production.
  it.each([
    [true, "NOT_APPLICABLE", "CONNECTING", NOT_PRESENTING, true],
    [true, "LOADED", "LOADED", NOT_PRESENTING, true],
    [true, "LOADED", "NOT_STARTED", NOT_PRESENTING, true],
    [true, "LOADED", "CONNECTING", NOT_PRESENTING, false],
    [true, "LOADED", "FETCHED", PRESENTING, false],
    [true, "LOADED", "STOPPING", NOT_PRESENTING, false],
    [true, "LOADED", "STOPPING", PRESENTING, true],
    [true, "CONNECTING", "NOT_APPLICABLE", NOT_PRESENTING, false],
    [false, "NOT_APPLICABLE", "LOADED", PRESENTING, false],
  ])(
    "allowed %s, producers %s, production %s, presenting %s: %s",
    (allowed, producers, production, presenting, enabled) => {
      expect(mediaButtonsEnabled(allowed, producers, production, presenting)).toBe(enabled);
    },
  );
});
