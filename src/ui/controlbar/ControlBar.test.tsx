// @vitest-environment jsdom
import { act, cleanup, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useTestServer } from "../../backend/testing/useTestServer";
import type { MeetingStore } from "../../state/createMeetingStore";
import { renderMeeting } from "../meeting/testing/renderMeeting";
import { ControlBar } from "./ControlBar";

// Unmounts the bar of the finished test; with two bars in the document, getByTestId would find two
// matches and throw.
afterEach(cleanup);

const ORG = "org-1";
const ROOM = "daily";

/**
 * Puts into the store the same ORG and ROOM from which the recording routes below are built, so
 * the requests of the bar match them.
 */
function signIn(store: MeetingStore) {
  store.dispatch({ type: "session/reset-room", payload: { roomName: ROOM } });
  store.dispatch({
    type: "participant/set-user",
    payload: { authToken: "token-1", id: "user-me", organizationId: ORG, name: "Me" },
  });
}

/**
 * An incoming chat message as the store receives it. In these tests type 0 is a text and type 3 a
 * poll.
 */
const message = (userId: string, type: number) => ({
  type: "websocket/new-chat-message",
  payload: { userId, displayName: userId, message: "hi", type },
});

describe("ControlBar buttons", () => {
  // Ann's and Bob's texts make the 2 on the chat button. The user's own text counts nowhere, while
  // the poll and the stage request bring More to 4.
  it("counts unread chat on the chat button and everything unseen on More", () => {
    const bar = renderMeeting(<ControlBar leaveCall={() => {}} />, {
      prepare: (store) => {
        // The bar tells own messages from others by this id, so it has to equal the sender of the
        // third message.
        store.dispatch({ type: "participant/set-user", payload: { authToken: "", id: "user-me" } });
        for (const action of [message("ann", 0), message("bob", 0), message("user-me", 0), message("ann", 3)])
          store.dispatch(action);
        store.dispatch({
          type: "websocket/request-to-join-stage-peer-added",
          payload: { id: "p9", requestToJoinType: "REQUEST_TO_PRESENT" },
        });
      },
    });
    expect(bar.getByTestId("control-chat-badge").textContent?.trim()).toBe("2");
    expect(bar.getByTestId("control-more-badge").textContent?.trim()).toBe("4");
  });

  it("switches the microphone and camera, and hands leaving to the page", () => {
    const leaveCall = vi.fn();
    const bar = renderMeeting(<ControlBar leaveCall={leaveCall} />, {
      prepare: (store) => store.dispatch({ type: "participant/set-audio-muted", payload: true }),
    });
    // The icon's test id ends in the icon name, so this finds the muted drawing and not just the
    // button.
    expect(bar.getByTestId("control-mic-mic-off")).toBeTruthy();
    fireEvent.click(bar.getByTestId("control-mic"));
    fireEvent.click(bar.getByTestId("control-camera"));
    fireEvent.click(bar.getByTestId("control-leave"));
    // One press has to make exactly one call on the input devices; leaving has to reach the prop.
    expect(bar.tracks.inputDevices.toggleAudioState).toHaveBeenCalledTimes(1);
    expect(bar.tracks.inputDevices.toggleVideoState).toHaveBeenCalledTimes(1);
    expect(leaveCall).toHaveBeenCalledTimes(1);
  });

  // The buttons are memoised, so this walks through changes that must still get past the
  // comparison of their specs: a badge appearing, an icon changing and a count rising.
  it("keeps each button current after the meeting changes under it", () => {
    const firstLeave = vi.fn();
    const bar = renderMeeting(<ControlBar leaveCall={firstLeave} />, {
      prepare: (store) => {
        store.dispatch({ type: "participant/set-user", payload: { authToken: "", id: "user-me" } });
        store.dispatch({ type: "participant/set-video-off", payload: true });
      },
    });
    expect(bar.queryByTestId("control-chat-badge")).toBeNull();
    expect(bar.getByTestId("control-camera-videocam-off")).toBeTruthy();
    // The store is changed from outside React's event handling; act lets the bar draw again before
    // the checks.
    act(() => {
      bar.store.dispatch(message("ann", 0));
      bar.store.dispatch({ type: "participant/set-video-off", payload: false });
    });
    expect(bar.getByTestId("control-chat-badge").textContent?.trim()).toBe("1");
    expect(bar.getByTestId("control-camera-videocam")).toBeTruthy();
    // Only the number changes here, from 1 to 2, so a comparison that looked merely at whether a
    // badge exists would leave the button stale.
    act(() => bar.store.dispatch(message("bob", 0)));
    expect(bar.getByTestId("control-chat-badge").textContent?.trim()).toBe("2");

    // A press runs what the bar holds now, not what it held when the button was last drawn.
    const secondLeave = vi.fn();
    // Only the callback differs, which is not part of a button's spec. The button need not draw
    // again, yet its press has to reach the second function.
    bar.rerender(<ControlBar leaveCall={secondLeave} />);
    fireEvent.click(bar.getByTestId("control-leave"));
    expect(firstLeave).not.toHaveBeenCalled();
    expect(secondLeave).toHaveBeenCalledTimes(1);
  });

  it("keeps leaving possible on a view too short for all its buttons", () => {
    const leaveCall = vi.fn();
    // In landscape the bar runs along the height, so it has 170 and not 368 to fit its buttons
    // into. Chat gives way, while leaving and More stay.
    const bar = renderMeeting(<ControlBar leaveCall={leaveCall} />, {
      layout: { width: 368, height: 170 },
      orientation: { orientation: "LANDSCAPE" },
    });
    expect(bar.queryByTestId("control-chat")).toBeNull();
    fireEvent.click(bar.getByTestId("control-leave"));
    expect(leaveCall).toHaveBeenCalledTimes(1);
    expect(bar.getByTestId("control-more")).toBeTruthy();
  });

  it("gives a webinar viewer off stage neither microphone nor camera", () => {
    const bar = renderMeeting(<ControlBar leaveCall={() => {}} />, {
      // Being off stage takes two things, the webinar view and a participant hidden from its
      // stage, hence the two actions.
      prepare: (store) => {
        store.dispatch({ type: "websocket/room-view-type", payload: "WEBINAR" });
        store.dispatch({ type: "websocket/stopped-presenting" });
      },
    });
    expect(bar.queryByTestId("control-mic")).toBeNull();
    expect(bar.queryByTestId("control-camera")).toBeNull();
  });

  it("lists the host's buttons in the drawer until they are removed", () => {
    const bar = renderMeeting(<ControlBar leaveCall={() => {}} />);
    // addButton returns the index that removeButton takes later. The option's test id comes from
    // the label, with "Open Notes" becoming `open-notes`.
    const index = bar.meeting.controlBar.addButton({ label: "Open Notes", icon: "chat" });
    fireEvent.click(bar.getByTestId("control-more"));
    expect(bar.getByTestId("drawer-option-open-notes")).toBeTruthy();
    // The drawer is still open, so the option has to vanish from a list that is already drawn.
    act(() => bar.meeting.controlBar.removeButton(index));
    expect(bar.queryByTestId("drawer-option-open-notes")).toBeNull();
  });
});

describe("drawer options and stage", () => {
  // Two presses are needed: the drawer option opens a menu, and the menu's entry sends the
  // request.
  it("mutes everybody from the drawer and closes it", () => {
    const bar = renderMeeting(<ControlBar leaveCall={() => {}} />, {
      config: { permissions: { can_allow_participant_audio: true } },
    });
    fireEvent.click(bar.getByTestId("control-more"));
    fireEvent.click(bar.getByTestId("drawer-option-mute-all"));
    fireEvent.click(bar.getByTestId("menu-option-mute-audio"));
    expect(bar.socket.requestsOf("muteAllNew")[0]?.message.payload).toEqual({ allowUnMute: true });
    // The expand-less icon on More is the sign that the drawer has closed again.
    expect(bar.getByTestId("control-more-expand-less")).toBeTruthy();
  });

  // For a presenter on stage this button opens the dialog, and the dialog's drop button sends the
  // request.
  it("asks before a presenter leaves the stage, then stops presenting", () => {
    const bar = renderMeeting(<ControlBar leaveCall={() => {}} />, {
      config: { permissions: { can_present: true } },
      prepare: (store) => store.dispatch({ type: "websocket/room-view-type", payload: "WEBINAR" }),
    });
    fireEvent.click(bar.getByTestId("control-present"));
    fireEvent.click(bar.getByTestId("stop-presenting-dialog-drop"));
    expect(bar.socket.requestsOf("stopPresenting")).toHaveLength(1);
    // Read without waiting: the participant has to be off stage as soon as the press is handled.
    expect(bar.store.getState().participant.webinarHiddenParticipant).toBe(true);
  });
});

describe("recording control", () => {
  // `server` is a function, called inside the tests to reach the test server.
  const server = useTestServer();
  const recordingPath = `/v1/organizations/${ORG}/rooms/${ROOM}`;

  // Register the routes before calling this. It opens the drawer at once, and the recording option
  // shows as loading until the active recording is answered.
  function renderRecorder() {
    const bar = renderMeeting(<ControlBar leaveCall={() => {}} />, {
      config: { permissions: { can_record: true } },
      prepare: signIn,
    });
    fireEvent.click(bar.getByTestId("control-more"));
    return bar;
  }

  // The option goes from loading to record, starting, stop, stopping and back to record. Requests
  // alone do not finish a step: starting ends when the recorder joins as a peer, and stopping ends
  // when that peer closes.
  it("starts a recording, which runs once the recorder joins, then stops it", async () => {
    // An empty `data` means no recording is active, so the drawer offers to start one.
    server().route("GET", `${recordingPath}/active-recording`, { json: { data: {} } });
    server().route("POST", `${recordingPath}/recording`, {
      status: 201,
      json: { data: { recording: { id: "rec-1", status: "INVOKED" } } },
    });
    server().route("PUT", `${recordingPath}/recordings/rec-1`, { status: 201, json: { data: {} } });
    const bar = renderRecorder();
    expect(bar.getByTestId("drawer-option-loading")).toBeTruthy();
    fireEvent.click(await bar.findByTestId("drawer-option-record"));
    // Checked right after the press, before any answer: the option is disabled, which keeps a
    // second press from starting another recording.
    expect(bar.getByTestId("drawer-option-starting-recording").getAttribute("aria-disabled")).toBe("true");
    // Waits for the POST to reach the server, so that the recorder does not join before the start
    // was requested.
    await waitFor(() => expect(server().requests.map((request) => request.method)).toContain("POST"));
    act(() =>
      bar.store.dispatch({
        type: "websocket/peer-joined",
        payload: { id: "recorder", flags: { recorder: true }, metadata: {} },
      }),
    );
    fireEvent.click(await bar.findByTestId("drawer-option-stop-record"));
    expect(bar.getByTestId("drawer-option-stopping-recording")).toBeTruthy();
    // The PUT goes to the path of rec-1, the id the POST answered with.
    await waitFor(() => expect(server().requests.at(-1)?.method).toBe("PUT"));
    act(() => bar.store.dispatch({ type: "websocket/peer-closed", payload: { id: "recorder" } }));
    expect(await bar.findByTestId("drawer-option-record")).toBeTruthy();
  });

  // The recording was already under way when the bar appeared, so its INVOKED status alone has to
  // give the starting option, without a press.
  it("shows a recording being set up as starting until the recorder joins", async () => {
    server().route("GET", `${recordingPath}/active-recording`, {
      json: { data: { recording: { id: "rec-2", status: "INVOKED" } } },
    });
    const bar = renderRecorder();
    expect(await bar.findByTestId("drawer-option-starting-recording")).toBeTruthy();
  });

  it("says a failed start and offers to record again", async () => {
    server().route("GET", `${recordingPath}/active-recording`, { json: { data: {} } });
    // A 200 without a recording counts as a failed start; the successful start above is a 201 that
    // carries one.
    server().route("POST", `${recordingPath}/recording`, { status: 200, json: {} });
    const bar = renderRecorder();
    fireEvent.click(await bar.findByTestId("drawer-option-record"));
    // A press turns this option into the starting one, so finding it again means the failure was
    // handled and the alert can be read.
    expect(await bar.findByTestId("drawer-option-record")).toBeTruthy();
    expect(bar.fake.alert.shown.map(({ title, message }) => [title, message])).toEqual([
      ["Recording", "Recording failed to start"],
    ]);
  });
});
