import { PresentingState } from "../state/participantEnums";
import { VeskViewTypes } from "../state/VeskViewTypes";
import { isOffStage } from "./offStage";

const { PRESENTING, NOT_PRESENTING, INITIATED } = PresentingState;

describe("isOffStage", () => {
  it.each([
    [VeskViewTypes.webinar, NOT_PRESENTING, true],
    // Accepted or about to present: on the way to the stage, the camera comes back.
    [VeskViewTypes.webinar, INITIATED, false],
    [VeskViewTypes.webinar, PRESENTING, false],
    [VeskViewTypes.groupCall, NOT_PRESENTING, false],
    [VeskViewTypes.audioRoom, NOT_PRESENTING, false],
  ])("%s, presenting state %s: %s", (viewType, presenting, off) => {
    expect(isOffStage(viewType, presenting)).toBe(off);
  });
});
