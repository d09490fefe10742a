/*
 * Checks the list controlBarButtons builds: which buttons appear and in what order, then what the
 * microphone, camera, stage request, present, chat and More buttons show and do. Cases spread a
 * few changed fields over the plain portrait call, so a field that a case does not name keeps the
 * fixture's value. Looks are compared with toMatchObject, which ignores the fields an expectation
 * leaves out.
 */
import { RequestToJoinStageState } from "../../state/participantEnums";
import { type ControlBarInput, controlBarButtons } from "./controlBarButtons";
import { groupCallBar } from "./testing/groupCallBar";

const call = groupCallBar;

const keys = (input: ControlBarInput) => controlBarButtons(input).map((b) => b.key);
/**
 * Gives undefined when the bar has no such button, and toMatchObject then fails, so a look test
 * also proves the button is there.
 */
const find = (input: ControlBarInput, key: string) => controlBarButtons(input).find((b) => b.key === key);

describe("control bar buttons", () => {
  // The accepted requester gets "present" without canPresent because the fixture's presentingState
  // is NOT_PRESENTING; the last case has canPresent, but webinar is false, which keeps the button
  // out.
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
    // Comparing the whole key list checks order as well as presence, so More being first in
    // landscape and last in portrait is held here too.
    expect(keys(input)).toEqual(expected);
  });

  // The last row tells two sources apart: icon, color and checked follow the track on the self
  // record, the label follows the local track, so the icon is mic-off while the label stays "Mic
  // On".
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
    // A screen reader hears a switch named by its words, on while it is heard.
    expect(find(input, "mic")).toMatchObject({
      icon,
      color,
      label,
      ariaLabel: "Microphone",
      checked: icon === "mic",
    });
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
    expect(find(input, "camera")).toMatchObject({
      icon,
      color,
      label,
      disabled,
      ariaLabel: "Camera",
      checked: icon === "videocam",
    });
  });

  // REJECTED stands here for the states other than ACCEPTED and WAITING, since requestStage has no
  // branch of its own for it.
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
    // requestProduce alone brings this button, so webinar can stay false.
    const input = { ...call, requestProduce: true, requestToJoinStageState: state };
    expect(find(input, "request")).toMatchObject({ label, icon, action, disabled });
  });

  it("present: off stage starts presenting, on stage stops", () => {
    const webinar = { ...call, webinar: true, canPresent: true };
    expect(find({ ...webinar, offStage: true }, "present")).toMatchObject({
      icon: "present-to-all",
      action: "initiatePresenting",
    });
    // offStage stays false from the fixture, and that is what turns the same key into the stop
    // button.
    expect(find(webinar, "present")).toMatchObject({
      icon: "cancel-presentation",
      action: "openStopPresenting",
    });
  });

  // The right offset grows from 6 to 10 once the count passes 9, so 10 is the first count with the
  // wider one; at 0 there is neither a badge nor a count in the name.
  it.each([
    [0, undefined, "Chat"],
    [3, { count: 3, top: 8, right: 6 }, "Chat, 3 unread"],
    [10, { count: 10, top: 8, right: 10 }, "Chat, 10 unread"],
  ])("chat with %i unread carries badge %j, named %s", (unread, badge, name) => {
    expect(find({ ...call, unreadChat: unread }, "chat")?.badge).toEqual(badge);
    // Backs up the first row: optional chaining would give an undefined badge for a missing button
    // as well, but not the name "Chat".
    expect(find({ ...call, unreadChat: unread }, "chat")?.ariaLabel).toBe(name);
  });

  it("More shows the drawer's state and the total count", () => {
    expect(find({ ...call, drawerExpanded: true, totalCount: 4 }, "more")).toMatchObject({
      icon: "expand-more",
      badge: { count: 4, top: 5, right: 5 },
      ariaLabel: "More, 4 new",
      expanded: true,
    });
    expect(find(call, "more")).toMatchObject({
      icon: "expand-less",
      variant: "primaryDefault",
      ariaLabel: "More",
      expanded: false,
    });
    expect(find({ ...call, landscape: true }, "more")?.variant).toBe("primaryDefault");
    expect(find(call, "mic")?.variant).toBeUndefined();
    expect(find(call, "more")?.badge).toBeUndefined();
  });
});
