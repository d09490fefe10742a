// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { MeetingStore } from "../../state/createMeetingStore";
import { RoomSocketState } from "../../state/roomEnums";
import { GridManager } from "./GridManager";
import { remotePeer, renderMeeting } from "./testing/renderMeeting";
import { usePaging } from "./usePaging";

afterEach(cleanup);

/**
 * The store begins with its socket not started, so a test that skips this gets the disconnection
 * message instead of a grid.
 */
const connected = (store: MeetingStore) =>
  store.dispatch({ type: "session/socket-state", payload: RoomSocketState.CONNECTED });

/**
 * Supplies the ids alone; the matching records reach the grid separately through processedPeers,
 * so the tests pass both.
 */
const onSpeakerPage = (store: MeetingStore, ids: string[]) =>
  store.dispatch({ type: "websocket/selected-peers", payload: { peerIds: ids } });

/**
 * jsdom computes no layout, so these are the sizes the styles declare, not measured ones.
 */
const size = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return `${style.width} x ${style.height}`;
};

describe("GridManager", () => {
  it("waits for the self record", () => {
    // With the socket connected, the missing self record is what is left to explain the loading
    // view; the absent text tells it apart from the messages that reuse LoadingView.
    const grid = renderMeeting(<GridManager />, { peers: { selfPeer: null }, prepare: connected });
    expect(grid.getByTestId("loading-view")).toBeTruthy();
    expect(grid.queryByTestId("loading-text")).toBeNull();
  });

  it("shows only the disconnection while the socket is down, and tells the host", () => {
    let disconnects = 0;
    // A peer on the page gives the grid something to draw, so the message has to win over a filled
    // list.
    const grid = renderMeeting(<GridManager />, {
      prepare: (store) => onSpeakerPage(store, ["p1"]),
      peers: { processedPeers: [remotePeer("p1")] },
    });
    // Attached after the first render, whose effect has already emitted for the socket being down,
    // so the count covers later drops alone.
    grid.meeting.on("disconnect", () => disconnects++);
    expect(grid.getByTestId("loading-text").textContent?.trim()).toBe(
      "You got disconnected! Retrying connection...",
    );
    // The effect in GridManager reruns when the socket state changes, so the store has to pass
    // through CONNECTED first; NOT_STARTED on top of itself would emit nothing. Separate act calls
    // let each state be rendered.
    act(() => connected(grid.store));
    act(() => grid.store.dispatch({ type: "session/socket-state", payload: RoomSocketState.NOT_STARTED }));
    expect(disconnects).toBe(1);
  });

  it.each([
    ["a meeting", "GROUP_CALL", false, "Please wait for the meeting to be started"],
    ["a webinar viewer", "WEBINAR", false, "\tHost will start presenting soon"],
    ["a webinar presenter", "WEBINAR", true, "You are the host"],
  ])("tells %s that nobody is on the stage yet", (_who, viewType, canPresent, text) => {
    const grid = renderMeeting(<GridManager />, {
      config: { permissions: { can_present: canPresent } },
      prepare: (store) => {
        connected(store);
        store.dispatch({ type: "websocket/room-view-type", payload: viewType });
        // No remote peer is supplied and the local participant is hidden, which leaves the list
        // empty, the condition these messages are for.
        store.dispatch({
          type: "websocket/visibility-settings",
          payload: { hidden: true, joinStageSettings: "allowed" },
        });
      },
    });
    // The default normalizer trims and collapses whitespace and would lose the tab that the
    // viewer's text begins with; this one takes off a single leading space and nothing else.
    expect(grid.getByText(text, { normalizer: (shown) => shown.replace(/^ /, "") })).toBeTruthy();
  });

  it("shows the grid, or the highlighted layout for a pinned view or a screen share", () => {
    const grid = renderMeeting(<GridManager />, {
      prepare: (store) => {
        connected(store);
        onSpeakerPage(store, ["p1"]);
      },
      peers: { processedPeers: [remotePeer("p1")] },
    });
    expect(grid.getByTestId("participant-grid")).toBeTruthy();
    // The store's grid view alone causes the switch here, on a grid that is already mounted.
    act(() => grid.store.dispatch({ type: "session/room-grid-view", payload: "highlighted" }));
    expect(grid.getByTestId("highlighted")).toBeTruthy();
  });
});

describe("ParticipantGrid", () => {
  // Runs prepare last, so a test can change what the connection and the page ids set up. The local
  // participant is not among the ids but is listed too, as peer-me.
  const gridOf = (ids: string[], prepare?: (store: MeetingStore) => void) =>
    renderMeeting(<GridManager />, {
      prepare: (store) => {
        connected(store);
        onSpeakerPage(store, ids);
        prepare?.(store);
      },
      peers: { processedPeers: ids.map((id) => remotePeer(id)) },
    });

  it("stacks three records on a phone: one across, two side by side", () => {
    const grid = gridOf(["a", "b"]);
    // Padding of 3 on either side turns 400 into a slot 394 wide, or 197 when two share the row;
    // each of the two rows is (690 - 6) / 2 = 342 high.
    expect(size(grid.getByTestId("participant-grid"))).toBe("400px x 690px");
    // Tiles draw their frame 8 inside the slot: slots of 394 x 342 and 197 x 342.
    expect(size(grid.getByTestId("tile-a"))).toBe("386px x 334px");
    expect(size(grid.getByTestId("tile-b"))).toBe("189px x 334px");
    // The own camera is on but has no track yet: a spinner fills the whole slot.
    expect(size(grid.getByTestId("tile-peer-me"))).toBe("197px x 342px");
  });

  it("leaves the self tile to the overlay in multi_alternate", () => {
    const grid = gridOf(["a", "b", "c"], (store) =>
      store.dispatch({ type: "session/room-grid-view", payload: "multi_alternate" }),
    );
    expect(grid.queryByTestId("tile-peer-me")).toBeNull();
    // The anchored pattern counts whole tiles and passes over the longer ids of their inner parts.
    expect(grid.getAllByTestId(/^tile-[abc]$/)).toHaveLength(3);
  });

  it("tells a waiting participant why the room is empty", () => {
    // Even without remote ids the grid is mounted, because the waiting text is drawn by
    // ParticipantGrid and not by GridManager.
    const grid = gridOf([], (store) =>
      store.dispatch({ type: "session/join-room", payload: { waitlisted: true } }),
    );
    expect(grid.getByTestId("waiting-room-text").textContent?.trim()).toBe(
      "You are in the waiting room, the host will let you in soon.",
    );
    expect(grid.queryByTestId("tile-peer-me")).toBeNull();
  });

  it("shows the numbered pages' dots from six other participants on", () => {
    const peers = Array.from({ length: 6 }, (_, index) => ({ id: `p${index}`, flags: {}, metadata: {} }));
    // The joined peers set the number of pages, while p0 alone is on the page shown. The grid
    // therefore has two records, p0 and the local one, in stacked slots 342 - 7 = 335 high.
    const grid = gridOf(["p0"], (store) => {
      for (const peer of peers) store.dispatch({ type: "websocket/peer-joined", payload: peer });
    });
    expect(grid.getByTestId("pagination-bar")).toBeTruthy();
    // Two records keep 7 for the dots: (690 - 6) / 2 - 7, less the frame.
    expect(size(grid.getByTestId("tile-p0"))).toBe("386px x 327px");
  });
});

/**
 * Hands the hook's callback out through a shared object on each render, so the test can call the
 * newest one from outside React.
 */
function Pager({ seen }: { seen: { swipe?: ReturnType<typeof usePaging> } }) {
  seen.swipe = usePaging();
  return null;
}

describe("paging", () => {
  it("asks for the page a swipe leads to and ignores swipes past the ends", async () => {
    const seen: { swipe?: ReturnType<typeof usePaging> } = {};
    const page = renderMeeting(<Pager seen={seen} />, {
      prepare: (store) => {
        // Twelve others give page numbers 0 to 3, so the fourth swipe to the left below has
        // nowhere to go and sends no request.
        for (let index = 0; index < 12; index++)
          store.dispatch({
            type: "websocket/peer-joined",
            payload: { id: `p${index}`, flags: {}, metadata: {} },
          });
      },
    });
    // Looks up seen.swipe at the moment of the call, and gives each swipe an act of its own, so
    // the next swipe starts from the page the last one reached.
    const swipe = (direction: "left" | "right") => act(() => seen.swipe?.(direction));
    swipe("right");
    expect(page.socket.requestsOf("getPage")).toHaveLength(0);
    for (const _ of [1, 2, 3, 4]) swipe("left");
    expect(page.store.getState().room.currentPage).toBe(3);
    expect(page.socket.requestsOf("getPage").map((request) => request.message.payload)).toEqual([
      { pageNum: 1 },
      { pageNum: 2 },
      { pageNum: 3 },
    ]);
    swipe("right");
    expect(page.store.getState().room.currentPage).toBe(2);
  });
});
