/*
 * Checks controlBarButtons as a plain function from one input record to an ordered list of button
 * records. The cases start from groupCallBar, a portrait call with microphone and camera on, and
 * override just the fields they are about. The first table compares the keys in order, and the
 * later cases look up one button and compare part of its record.
 */
import { RequestToJoinStageState } from "../../state/participantEnums";
import { type ControlBarInput, controlBarButtons } from "./controlBarButtons";
import { groupCallBar } from "./testing/groupCallBar";

const call = groupCallBar;

const keys = (input: ControlBarInput) => controlBarButtons(input).map((b) => b.key);
/**
 * Gives undefined when the button is not in the bar, which is why the badge and variant checks
 * below use optional chaining.
 */
const find = (input: ControlBarInput, key: string) => controlBarButtons(input).find((b) => b.key === key);

describe("control bar buttons", () => {
  it.each([
    ["a group call in portrait", call, ["mic", "camera", "chat", "leave", "more"]],
    ["landscape puts More first", { ...call, landscape: true }, ["more", "mic", "camera", "chat", "leave"]],
    [
      "landscape on iOS has no More",
      { ...call, landscape: true, ios: true },
      ["mic", "camera", "chat", "leave"],
    ],
    ["no chat element", { ...call, chatEnabled: false }, ["mic", "camera", "leave", "more"]],
    [
      "an off-stage webinar viewer who may present",
      { ...call, webinar: true, offStage: true, canPresent: true },
      ["present", "chat", "leave", "more"],
    ],
    [
      "an off-stage viewer who may request",
      { ...call, webinar: true, offStage: true, requestProduce: true },
      ["request", "chat", "leave", "more"],
    ],
    [
      "an accepted requester not yet presenting",
      {
        ...call,
        webinar: true,
        requestProduce: true,
        requestToJoinStageState: RequestToJoinStageState.ACCEPTED,
      },
      ["present", "request", "mic", "camera", "chat", "leave", "more"],
    ],
    [
      "presenting rights outside a webinar show nothing",
      { ...call, canPresent: true },
      ["mic", "camera", "chat", "leave", "more"],
    ],
  ])("%s", (_case, input, expected) => {
    // Comparing whole arrays checks order as well as presence. The accepted requester gets both
    // present and request, because the two are decided separately, and still has mic and camera
    // because offStage is not set. Presenting rights outside a webinar add nothing, since the
    // present button also needs the webinar flag.
    expect(keys(input)).toEqual(expected);
  });

  it.each([
    ["audible", call, "mic", "textPrimary.400", "Mic On"],
    ["muted", { ...call, audioMuted: true }, "mic-off", "danger.500", "Mic Off"],
    [
      "muted and disabled",
      { ...call, audioMuted: true, audioButtonsEnabled: false },
      "mic-off",
      "secondary.700",
      "Mic Off",
    ],
    ["no track on the record", { ...call, selfHasAudioTrack: false }, "mic-off", "danger.500", "Mic On"],
  ])("microphone %s", (_case, input, icon, color, label) => {
    // In the last row icon and label disagree: the icon follows selfHasAudioTrack, which the case
    // switches off, while the label follows localAudioTrack, which the baseline leaves on.
    expect(find(input, "mic")).toMatchObject({ icon, color, label, ariaLabel: "mute-toggle" });
  });

  it.each([
    ["on", call, "videocam", "textPrimary.400", "Video On", false],
    ["off", { ...call, videoOff: true }, "videocam-off", "danger.500", "Video Off", false],
    [
      "off and disabled",
      { ...call, videoOff: true, videoButtonsEnabled: false },
      "videocam-off",
      "secondary.700",
      "Video Off",
      true,
    ],
  ])("camera %s", (_case, input, icon, color, label, disabled) => {
    // The two "off" rows differ only in videoButtonsEnabled, which changes the colour and the
    // disabled flag but leaves icon and label alone.
    expect(find(input, "camera")).toMatchObject({ icon, color, label, disabled, ariaLabel: "camera-toggle" });
  });

  it.each([
    [
      "accepted: drop",
      RequestToJoinStageState.ACCEPTED,
      "Drop",
      "cancel-presentation",
      "openStopPresenting",
      false,
    ],
    ["waiting: disabled", RequestToJoinStageState.WAITING, "Request", "pan-tool", "requestStage", true],
    ["otherwise: request", RequestToJoinStageState.REJECTED, "Request", "pan-tool", "requestStage", false],
  ])("stage request %s", (_case, state, label, icon, action, disabled) => {
    // The baseline is not a webinar, so these cases also show that the request button depends on
    // requestProduce and not on the webinar flag.
    const input = { ...call, requestProduce: true, requestToJoinStageState: state };
    expect(find(input, "request")).toMatchObject({ label, icon, action, disabled });
  });

  it("present: off stage starts presenting, on stage stops", () => {
    // offStage keeps its baseline value here, so this record by itself is the on-stage case, and
    // the off-stage case has to set the flag.
    const webinar = { ...call, webinar: true, canPresent: true };
    expect(find({ ...webinar, offStage: true }, "present")).toMatchObject({
      icon: "present-to-all",
      action: "initiatePresenting",
    });
    expect(find(webinar, "present")).toMatchObject({
      icon: "cancel-presentation",
      action: "openStopPresenting",
    });
  });

  it.each([
    [0, undefined],
    [3, { count: 3, top: 8, right: 6 }],
    [10, { count: 10, top: 8, right: 10 }],
  ])("chat with %i unread carries badge %j", (unread, badge) => {
    // A count of 3 sits at right 6 and a count of 10 at right 10. With 0 unread the record has no
    // badge, so the lookup yields undefined.
    expect(find({ ...call, unreadChat: unread }, "chat")?.badge).toEqual(badge);
  });

  it("More shows the drawer's state and the total count", () => {
    // The total feeds only the badge and drawerExpanded only the icon, so one input can check
    // both.
    expect(find({ ...call, drawerExpanded: true, totalCount: 4 }, "more")).toMatchObject({
      icon: "expand-more",
      badge: { count: 4, top: 5, right: 5 },
    });
    expect(find(call, "more")).toMatchObject({ icon: "expand-less", variant: "primaryDefault" });
    expect(find({ ...call, landscape: true }, "more")?.variant).toBe("primaryDefault");
    // Only More sets a variant; the other buttons leave it out and take the default of
    // StageControlButton.
    expect(find(call, "mic")?.variant).toBeUndefined();
    expect(find(call, "more")?.badge).toBeUndefined();
  });
});
