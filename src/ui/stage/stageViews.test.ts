/*
 * Checks the pure rules behind the stage views against tables of inputs and expected results,
 * without rendering anything.
 */
import { PresentingState, RequestToJoinStageState } from "../../state/participantEnums";
import {
  promptPreviewMaxWidth,
  REQUEST_SENT_MESSAGE,
  showsJoinPrompt,
  showsRequestDialog,
  startButtonText,
} from "./stageViews";

describe("showsRequestDialog", () => {
  // WAITING must give false, because the dialog closes itself by moving to that state.
  it.each([
    ["WEBINAR", RequestToJoinStageState.INITIATED, true],
    ["WEBINAR", RequestToJoinStageState.WAITING, false],
    ["WEBINAR", RequestToJoinStageState.NONE, false],
    ["GROUP_CALL", RequestToJoinStageState.INITIATED, false],
  ])("%s with state %i -> %s", (viewType, state, expected) =>
    expect(showsRequestDialog(viewType, state)).toBe(expected),
  );
});

describe("showsJoinPrompt", () => {
  // PRESENTING gives false, so the prompt goes away once presenting has begun.
  it.each([
    ["WEBINAR", PresentingState.INITIATED, true],
    ["WEBINAR", PresentingState.PRESENTING, false],
    ["AUDIO_ROOM", PresentingState.INITIATED, false],
  ])("%s with state %i -> %s", (viewType, state, expected) =>
    expect(showsJoinPrompt(viewType, state)).toBe(expected),
  );
});

describe("startButtonText", () => {
  // Without a type the text falls back to presenting, as the rule tests for the asking type alone.
  it.each([
    ["REQUEST_TO_ASK", "Start Asking"],
    ["REQUEST_TO_PRESENT", "Start Presenting"],
    [undefined, "Start Presenting"],
  ])("%s -> %s", (type, expected) => expect(startButtonText(type)).toBe(expected));
});

it("the confirmation names presenting", () => {
  expect(REQUEST_SENT_MESSAGE).toBe("Request to present has been sent successfully to host");
});

// For a layout 860 wide: 774 - 32 = 742, half of it is 371, and less the gap of 8 that leaves 363.
describe("promptPreviewMaxWidth", () => {
  // Half of the panel's content (0.9 of the width less 2 x 16), less the gap to the buttons.
  it.each([
    [860, 363],
    [800, 336],
    [1280, 552],
  ])("layout %i wide -> %i", (width, expected) => expect(promptPreviewMaxWidth(width)).toBe(expected));
});
