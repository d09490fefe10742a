// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { initiatePresenting, requestToJoinType } from "../../state/participantActions";
import { PresentingState } from "../../state/participantEnums";
import { StageJoinPrompt } from "./StageJoinPrompt";
import { mountStageView, settle } from "./testing/mountStageView";

afterEach(cleanup);

describe("StageJoinPrompt", () => {
  // Mounts the prompt and brings the store to where a request has been accepted: the kind of
  // request first, since it picks the start button's text, then the presenting state that opens
  // the prompt in a webinar.
  function open(type: "REQUEST_TO_ASK" | "REQUEST_TO_PRESENT", moderator = false, viewType = "WEBINAR") {
    const panel = mountStageView(<StageJoinPrompt />, viewType, moderator);
    act(() => {
      panel.store.dispatch(requestToJoinType(type));
      panel.store.dispatch(initiatePresenting());
    });
    return panel;
  }

  it.each([
    ["REQUEST_TO_ASK", "Start Asking"],
    ["REQUEST_TO_PRESENT", "Start Presenting"],
  ] as const)("an accepted %s starts with %s", async (type, text) => {
    const panel = open(type);
    expect(screen.getByTestId("stage-join-start").textContent?.trim()).toBe(text);
    fireEvent.click(screen.getByTestId("stage-join-start"));
    // Gives the promises behind the click 10 ms to settle inside act before the socket's record is
    // read.
    await settle();
    expect(panel.socket.types).toEqual(["startPresenting"]);
  });

  it("a viewer who cancels steps off the stage through the server", async () => {
    const panel = open("REQUEST_TO_PRESENT");
    fireEvent.click(screen.getByTestId("stage-join-cancel"));
    await settle();
    // The whole message is compared: the id is the viewer's own peer, and the
    // REQUESTED_BY_PARTICIPANT the prompt passes arrives as type 0.
    expect(panel.socket.requests.map((request) => request.message)).toEqual([
      { type: "removePeerFromStage", payload: { id: panel.store.getState().participant.peerId, type: 0 } },
    ]);
  });

  it("a moderator who cancels stays off stage without a request", async () => {
    const panel = open("REQUEST_TO_PRESENT", true);
    fireEvent.click(screen.getByTestId("stage-join-cancel"));
    await settle();
    // Nothing may reach the socket here: the moderator's way out is a store action alone, and the
    // prompt closes because the presenting state has left INITIATED.
    expect(panel.socket.requests).toEqual([]);
    expect(panel.store.getState().participant.presentingState).toBe(PresentingState.NOT_PRESENTING);
    expect(screen.queryByTestId("stage-join-prompt")).toBeNull();
  });

  it("never shows outside webinars", () => {
    // The dispatched actions are those of the webinar cases, so the view type alone keeps the
    // prompt away.
    open("REQUEST_TO_PRESENT", false, "GROUP_CALL");
    expect(screen.queryByTestId("stage-join-prompt")).toBeNull();
  });
});
