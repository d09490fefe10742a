// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ParticipantControl } from "../../embedding/ParticipantControl";
import type { ProcessedPeer } from "../../state/peers/displayRecords";
import { peer } from "../../state/testing/fixtures";
import { renderMeetingPanel } from "../chat/testing/renderMeetingPanel";
import { ParticipantsPanel } from "./ParticipantsPanel";

afterEach(cleanup);

/**
 * Waits 10 ms inside `act`, so that pending promises and the renders they cause are done before a
 * test reads the socket's requests.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

function processed(id: string, fields: Partial<ProcessedPeer> = {}): ProcessedPeer {
  return {
    ...peer(id),
    isPinned: false,
    isScreensharing: false,
    videoVisible: true,
    audioMuted: false,
    ...fields,
  };
}

/**
 * Both permission sets have the same keys, so a test can spread one and switch a single
 * permission.
 */
const host = {
  pin_participant: true,
  can_allow_participant_audio: true,
  can_allow_participant_video: true,
  kick_participant: true,
  accept_present_requests: true,
};
const viewer = {
  pin_participant: false,
  can_allow_participant_audio: false,
  can_allow_participant_video: false,
  kick_participant: false,
  accept_present_requests: false,
};

function mountGroupCall(permissions = host, participantControls: ParticipantControl[] = []) {
  // Listed with c before b, so the expected order b, c shows that the panel sorts by id. Only c
  // has audio on, which makes the two microphone icons differ.
  const others = [processed("c", { producingAudio: true }), processed("b", { producingVideo: true })];
  return renderMeetingPanel(<ParticipantsPanel />, {
    config: { permissions },
    peers: { processedPeers: others, joinedProcessedPeers: others },
    participantControls,
  });
}

/**
 * The pattern is anchored at both ends, so parts of a row such as `participant-b-mic` do not
 * match. Rows come back in document order.
 */
const rowIds = () =>
  screen.getAllByTestId(/^participant-(peer-me|b|c)$/).map((row) => row.getAttribute("data-testid"));

const openMenu = (id: string) => {
  fireEvent.click(screen.getByTestId(`participant-${id}-menu`));
  // Searching only inside the entries box keeps names and tags of the rows out of the results.
  return within(screen.getByTestId(`participant-${id}-menu-entries`));
};

describe("ParticipantsPanel in a group call", () => {
  it("lists the own row first with its tag, then the others by id, without headings", () => {
    mountGroupCall();
    expect(rowIds()).toEqual(["participant-peer-me", "participant-b", "participant-c"]);
    expect(screen.getByTestId("participant-peer-me").textContent).toContain("me");
    expect(screen.queryByTestId("participants-heading-stage")).toBeNull();
    // Compares the two icons with each other, so the test does not depend on the glyph either one
    // is drawn with.
    expect(screen.getByTestId("participant-c-mic").textContent).not.toBe(
      screen.getByTestId("participant-b-mic").textContent,
    );
  });

  it("a host kicks from a row's menu; Cancel sends nothing", async () => {
    const { socket } = mountGroupCall();
    const menu = openMenu("b");
    // The order fixes the indexes used below: Kick is entry 3 and Cancel is entry 4.
    expect(menu.getAllByText(/./).map((entry) => entry.textContent?.trim())).toEqual([
      "Pin",
      "Mute Audio",
      "Disable Video",
      "Kick",
      "Cancel",
    ]);
    // With five options, `choose(4)` fails the check 4 < 5 - 1, so the menu closes and no action
    // runs.
    fireEvent.click(screen.getByTestId("participant-b-menu-entry-4"));
    await settle();
    expect(socket.requests).toEqual([]);

    // Choosing an entry closed the menu, so it has to be opened again.
    openMenu("b");
    fireEvent.click(screen.getByTestId("participant-b-menu-entry-3"));
    await settle();
    expect(socket.requests.map((request) => request.message)).toEqual([
      { type: "kick", payload: { id: "b" } },
    ]);
  });

  it("runs a host control with the row's id, and hides it on the own row when asked", () => {
    const chosen: string[] = [];
    mountGroupCall(viewer, [{ label: "Send notes", onClick: (id) => chosen.push(id), showSelf: false }]);
    // The viewer has no moderator entries and the control is hidden on the own row, yet the menu
    // is still offered, with Cancel as its one entry.
    expect(
      openMenu("peer-me")
        .getAllByText(/./)
        .map((entry) => entry.textContent?.trim()),
    ).toEqual(["Cancel"]);
    // Entry 0 is Cancel on the own row but the control on c's row, so the same index adds nothing
    // here and adds "c" below.
    fireEvent.click(screen.getByTestId("participant-peer-me-menu-entry-0"));
    openMenu("c");
    fireEvent.click(screen.getByTestId("participant-c-menu-entry-0"));
    expect(chosen).toEqual(["c"]);
  });

  // Stage requests are answered from their own rows, so this permission alone gives a
  // participant's row no entries.
  it("shows no menu to a participant who may only accept present requests", () => {
    mountGroupCall({ ...viewer, accept_present_requests: true });
    expect(screen.queryAllByTestId(/-menu$/)).toEqual([]);
  });
});

describe("ParticipantsPanel in a webinar", () => {
  it("shows the sections, accepts and rejects stage requests, and sees them", async () => {
    // The flag places these four under Attending. The own peer is not among them and makes up the
    // one presenter.
    const viewers = ["v1", "v2", "v3", "v4"].map((id) => processed(id, { webinarHiddenParticipant: true }));
    const panel = renderMeetingPanel(<ParticipantsPanel />, {
      config: { permissions: host },
      peers: { processedPeers: [], joinedProcessedPeers: viewers },
    });
    // Both pushes share one `act`, so the store, the render and the panel's effect have settled
    // before the headings are read.
    act(() => {
      panel.push("websocket/room-view-type", "WEBINAR");
      panel.push("websocket/request-to-join-stage-peer-added", {
        id: "v1",
        name: "Viv",
        requestToJoinType: "REQUEST_TO_PRESENT",
      });
      panel.push("websocket/request-to-join-stage-peer-added", {
        id: "v2",
        name: "Val",
        requestToJoinType: "REQUEST_TO_PRESENT",
      });
    });
    const heading = (key: string) => screen.getByTestId(`participants-heading-${key}`).textContent?.trim();
    expect([heading("stage"), heading("attending"), heading("present")]).toEqual([
      "Presenting (1)",
      "Attending (4)",
      "Want to Present (2)",
    ]);
    // Nothing was clicked: rendering the panel is enough to mark both requests as seen.
    expect(panel.store.getState().room.requestToJoinPeersList.map((request) => request.seen)).toEqual([
      true,
      true,
    ]);

    fireEvent.click(screen.getByTestId("stage-request-v1-accept"));
    fireEvent.click(screen.getByTestId("stage-request-v2-reject"));
    await settle();
    // Accepting sends a list even for one request and repeats the request type, while rejecting
    // sends only the id.
    expect(panel.socket.requests.map((request) => request.message)).toEqual([
      {
        type: "acceptAllRequestToJoinStage",
        payload: [{ id: "v1", requestToJoinType: "REQUEST_TO_PRESENT", type: 0 }],
      },
      { type: "rejectRequestToJoinStage", payload: { id: "v2" } },
    ]);
  });
});
