// @vitest-environment jsdom
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Text } from "../kit/Text";
import { remotePeer, renderMeeting } from "../meeting/testing/renderMeeting";
import { useDrawer } from "../sidebar/DrawerContext";
import { LeaveDialog } from "./LeaveDialog";
import { MeetingHeader } from "./MeetingHeader";

// The blink test installs fake timers; restoring the real ones here keeps them from leaking into
// later tests, even when that test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Writes the drawer's context out as text, so a test can read both the expansion and the opened
 * tab from the page.
 */
function DrawerProbe() {
  const { drawerExpanded, openedTab } = useDrawer();
  return <Text testID="drawer-probe">{`${drawerExpanded ? "open" : "shut"} ${openedTab ?? ""}`}</Text>;
}

/**
 * The recorder arrives as an ordinary peer with the recorder flag set. The leave action below must
 * carry the same id to remove this peer.
 */
const recorderJoins = {
  type: "websocket/peer-joined",
  payload: { id: "rec", flags: { recorder: true }, metadata: {} },
};
const recorderLeaves = { type: "websocket/peer-closed", payload: { id: "rec" } };

describe("MeetingHeader", () => {
  it("reports a recording to the host and blinks its mark every second", async () => {
    // The fake clock has to be in place before the header renders, or a timer it starts could run
    // on the real one.
    vi.useFakeTimers();
    const header = renderMeeting(<MeetingHeader title="Daily" width={400} />);
    const events: string[] = [];
    header.meeting.on("recordingStarted", () => events.push("started"));
    header.meeting.on("recordingStopped", () => events.push("stopped"));
    act(() => header.store.dispatch(recorderJoins));
    expect(events).toEqual(["started"]);
    const shown = () => header.queryByTestId("recording-mark") !== null;
    // The first sample is taken right after the join, when the mark is still hidden. Each further
    // second flips it, giving false, true, false, true.
    const seen = [shown()];
    for (const _ of [1, 2, 3]) {
      // The async form also lets pending promises settle, and act applies the resulting state
      // updates before the next sample.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      seen.push(shown());
    }
    expect(seen).toEqual([false, true, false, true]);
    // The last sample found the mark visible and no time passes after it, so its absence now comes
    // from the recorder leaving, not from the hidden half of a blink.
    act(() => header.store.dispatch(recorderLeaves));
    expect(events).toEqual(["started", "stopped"]);
    expect(shown()).toBe(false);
  });

  it("draws nothing in landscape yet still reports recordings", () => {
    const header = renderMeeting(<MeetingHeader title="Daily" width={400} />, {
      orientation: { orientation: "LANDSCAPE" },
    });
    // The event must still fire although the header renders no element, so the reporting cannot
    // depend on what is drawn.
    const started = vi.fn();
    header.meeting.on("recordingStarted", started);
    act(() => header.store.dispatch(recorderJoins));
    expect(header.queryByTestId("meeting-header")).toBeNull();
    expect(started).toHaveBeenCalledTimes(1);
  });

  it("counts the participants with the local one and opens the participants panel", () => {
    // Three remote peers and the local participant make the expected 4.
    const others = [remotePeer("a"), remotePeer("b"), remotePeer("c")];
    const header = renderMeeting(
      <>
        <MeetingHeader title="Daily" width={400} />
        <DrawerProbe />
      </>,
      { peers: { joinedProcessedPeers: others } },
    );
    expect(header.getByTestId("header-participants-count").textContent?.trim()).toBe("4");
    fireEvent.click(header.getByTestId("header-participants"));
    // The probe sits beside the header in the same tree, so it sees the drawer state that the
    // press changed.
    expect(header.getByTestId("drawer-probe").textContent?.trim()).toBe("open participants");
  });

  it("hides the timer in the waiting room", () => {
    const header = renderMeeting(<MeetingHeader title="Daily" width={400} />, {
      // The join action is marked as waitlisted, which puts the participant in the waiting room
      // rather than in the meeting.
      prepare: (store) => store.dispatch({ type: "session/join-room", payload: { waitlisted: true } }),
    });
    expect(header.queryByTestId("meeting-timer")).toBeNull();
  });

  it("switches to every other camera", () => {
    const header = renderMeeting(<MeetingHeader title="Daily" width={400} />, {
      prepare: (store) =>
        store.dispatch({
          type: "participant/set-video-track-selection",
          payload: { selectedDeviceId: "front" },
        }),
    });
    // The devices are replaced after rendering. This works because the flip handler reads the list
    // and the change function from inputDevices at the time of the press.
    header.tracks.inputDevices.videoInputDevices = [
      { deviceId: "front", label: "Front", kind: "videoinput" },
      { deviceId: "back", label: "Back", kind: "videoinput" },
    ];
    const chosen: string[] = [];
    header.tracks.inputDevices.onVideoInputChange = (deviceId) => chosen.push(deviceId);
    fireEvent.click(header.getByTestId("flip-camera"));
    // Front is the selected camera, so it must not be requested again.
    expect(chosen).toEqual(["back"]);
  });
});

// Rendering the dialog alone, already open, keeps the header's own state out of these checks.
describe("LeaveDialog", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("offers End Meeting only to moderators (kick_participant %s)", (mayKick, endButtons) => {
    const dialog = renderMeeting(<LeaveDialog isOpen onClose={() => {}} onLeave={() => {}} />, {
      config: { permissions: { kick_participant: mayKick } },
    });
    // The queryAll form returns an empty list when nothing matches, so the same line covers both
    // the 1 and the 0 row.
    expect(dialog.queryAllByTestId("leave-dialog-end-meeting")).toHaveLength(endButtons);
    if (mayKick) {
      fireEvent.click(dialog.getByTestId("leave-dialog-end-meeting"));
      // Counting requests at the socket shows that the press goes all the way out through the
      // media room, and exactly once.
      expect(dialog.socket.requestsOf("kickAll")).toHaveLength(1);
    }
  });
});
