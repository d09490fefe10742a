// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { MediaRoomContext } from "../../realtime/MediaRoomContext";
import { requestedJoinToStageState } from "../../state/participantActions";
import { RequestToJoinStageState } from "../../state/participantEnums";
import { RequestToPresentDialog } from "./RequestToPresentDialog";
import { mountStageView, settle } from "./testing/mountStageView";

// Unmounts each test's dialog so that the queries for its test id find only the current one.
afterEach(cleanup);

describe("RequestToPresentDialog", () => {
  it("sends the request, waits for the host and confirms", async () => {
    const panel = mountStageView(<RequestToPresentDialog isMobile />, "WEBINAR");
    // Before any request is begun the dialog is absent; the INITIATED state dispatched next brings
    // it up.
    expect(screen.queryByTestId("request-to-present-dialog")).toBeNull();
    act(() => {
      panel.store.dispatch(requestedJoinToStageState(RequestToJoinStageState.INITIATED));
    });
    fireEvent.click(screen.getByTestId("stage-request-present"));
    // The press starts asynchronous work, so the socket, store and alert are read only after this.
    await settle();
    // Comparing the whole list also proves that just one message went out.
    expect(panel.socket.requests.map((request) => request.message)).toEqual([
      { type: "requestToJoinStage", payload: "REQUEST_TO_PRESENT" },
    ]);
    const { participant } = panel.store.getState();
    // The state has moved on from INITIATED to WAITING, and the stored type equals the payload
    // that was sent.
    expect([participant.requestToJoinStageState, participant.requestToJoinType]).toEqual([
      RequestToJoinStageState.WAITING,
      "REQUEST_TO_PRESENT",
    ]);
    expect(screen.queryByTestId("request-to-present-dialog")).toBeNull();
    expect(panel.fake.alert.shown).toEqual([
      {
        title: "Request Sent",
        message: "Request to present has been sent successfully to host",
        buttons: [{ text: "OK" }],
      },
    ]);
  });

  // The state is read straight after the click, without settle, so cancelling has to take effect
  // at once.
  it("cancels back to no request", () => {
    const panel = mountStageView(<RequestToPresentDialog isMobile />, "WEBINAR");
    act(() => {
      panel.store.dispatch(requestedJoinToStageState(RequestToJoinStageState.INITIATED));
    });
    fireEvent.click(screen.getByTestId("stage-request-cancel"));
    expect(panel.store.getState().participant.requestToJoinStageState).toBe(RequestToJoinStageState.NONE);
    expect(screen.queryByTestId("request-to-present-dialog")).toBeNull();
  });

  it("does not confirm a request that could not be sent, and lets the viewer ask again", async () => {
    // The provider nearest the dialog wins, so it finds no media room to send through, whatever
    // the mount helper supplies further out.
    const panel = mountStageView(
      <MediaRoomContext.Provider value={{ mediaRoom: undefined }}>
        <RequestToPresentDialog isMobile />
      </MediaRoomContext.Provider>,
      "WEBINAR",
    );
    act(() => {
      panel.store.dispatch(requestedJoinToStageState(RequestToJoinStageState.INITIATED));
    });
    fireEvent.click(screen.getByTestId("stage-request-present"));
    await settle();
    // An empty list rules out the "Request Sent" message that a successful request shows.
    expect(panel.fake.alert.shown).toEqual([]);
    // NONE, not WAITING: a viewer left waiting would be held by a request that the host never got.
    expect(panel.store.getState().participant.requestToJoinStageState).toBe(RequestToJoinStageState.NONE);
  });

  // The same INITIATED state opens the dialog in the tests above; only the meeting type differs
  // here.
  it("never shows outside webinars", () => {
    const panel = mountStageView(<RequestToPresentDialog isMobile />, "GROUP_CALL");
    act(() => {
      panel.store.dispatch(requestedJoinToStageState(RequestToJoinStageState.INITIATED));
    });
    expect(screen.queryByTestId("request-to-present-dialog")).toBeNull();
  });
});
