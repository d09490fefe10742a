/*
 * Runs the real button list through the fitting step at a range of layout sizes and compares the
 * keys that survive, in their order on the bar. The inputs are variations of one group call bar.
 */
import { RequestToJoinStageState } from "../../state/participantEnums";
import { type ControlBarInput, controlBarButtons } from "./controlBarButtons";
import { fitControlBar } from "./fitControlBar";
import { groupCallBar } from "./testing/groupCallBar";

/**
 * Turning the bar makes the height count as its length, and the rows then expect More at the
 * front.
 */
const landscape = { ...groupCallBar, landscape: true };
const onStage = {
  ...groupCallBar,
  webinar: true,
  requestProduce: true,
  requestToJoinStageState: RequestToJoinStageState.ACCEPTED,
};

/** The bar's length is the layout width in portrait and the layout height in landscape. */
const fitted = (input: ControlBarInput, width: number, height: number) =>
  fitControlBar(controlBarButtons(input), input.landscape ? height : width).map((button) => button.key);

describe("the control bar at every size", () => {
  // The rows agree with a button 64 long: 320 gives 5 places and keeps all five, 300 gives 4 and
  // drops chat, 170 gives 2, and 40 gives 0, which is raised to 1 so that leave stays.
  it.each([
    ["a phone", groupCallBar, 390, 844, ["mic", "camera", "chat", "leave", "more"]],
    ["a phone on its side", landscape, 844, 390, ["more", "mic", "camera", "chat", "leave"]],
    ["exactly five buttons long", groupCallBar, 320, 600, ["mic", "camera", "chat", "leave", "more"]],
    ["a narrow phone: chat is in the drawer", groupCallBar, 300, 600, ["mic", "camera", "leave", "more"]],
    ["a tiny landscape view", landscape, 368, 170, ["more", "leave"]],
    ["three buttons long", landscape, 368, 200, ["more", "mic", "leave"]],
    ["shorter than one button", landscape, 368, 40, ["leave"]],
    ["no length at all", groupCallBar, 0, 0, ["leave"]],
    ["landscape on iOS, without More", { ...landscape, ios: true }, 368, 170, ["mic", "leave"]],
    ["on stage in a webinar", onStage, 330, 600, ["request", "mic", "camera", "leave", "more"]],
    [
      "on stage with room for all",
      onStage,
      460,
      600,
      ["present", "request", "mic", "camera", "chat", "leave", "more"],
    ],
  ])("%s (%i x %i)", (_case, input, width, height, expected) => {
    // Comparing arrays also checks the order, so buttons left in keep order would fail.
    expect(fitted(input, width, height)).toEqual(expected);
  });
});
