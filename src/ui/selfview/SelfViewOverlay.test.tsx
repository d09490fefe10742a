// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { peersServiceValue } from "../../realtime/testing/peersServiceValue";
import { createMeetingStore } from "../../state/createMeetingStore";
import { requestToJoinType, setUserDisplayName, setVideoOff } from "../../state/participantActions";
import { RequestToJoinType } from "../../state/participantEnums";
import { buildSelfPeer } from "../../state/peers/buildSelfPeer";
import type { ProcessedPeer } from "../../state/peers/displayRecords";
import { ProvidePeersService } from "../../state/peers/ProvidePeersService";
import { setRoomGridView } from "../../state/roomActions";
import { peer } from "../../state/testing/fixtures";
import { renderView } from "../testing/renderView";
import { SelfViewOverlay } from "./SelfViewOverlay";
import { PreviewContexts, userTracks } from "./testing/PreviewContexts";

/**
 * Completes a fixture peer with the display fields a processed peer needs; no request to join is
 * added here.
 */
function processed(id: string): ProcessedPeer {
  return { ...peer(id), isPinned: false, isScreensharing: false, videoVisible: false, audioMuted: false };
}

/**
 * Renders the overlay for a grid view, a list of other participants by id and, if asked, an own
 * request to ask a question.
 */
function show(gridView: string, others: string[], selfAsks = false) {
  const store = createMeetingStore();
  store.dispatch(setUserDisplayName("Me"));
  // The video is off and both tracks are undefined below, so the own tile has no picture to play.
  store.dispatch(setVideoOff(true));
  store.dispatch(setRoomGridView(gridView));
  if (selfAsks) store.dispatch(requestToJoinType(RequestToJoinType.ask));
  // The self peer is built from the store's state at this moment, so all dispatches have to come
  // before it. One made later would reach the store but not this peer.
  const peers = peersServiceValue({
    joinedProcessedPeers: others.map(processed),
    selfPeer: buildSelfPeer(
      store.getState().participant,
      "me",
      { videoTrack: undefined, audioTrack: undefined },
      null,
    ),
  });
  renderView(
    <PreviewContexts tracks={userTracks()}>
      <ProvidePeersService value={peers}>
        <SelfViewOverlay isMobile />
      </ProvidePeersService>
    </PreviewContexts>,
    { store },
  );
}

/** Each tile is framed 8 units inside the size it is given. */
function frameOf(testID: string) {
  // The computed style gives strings with units, so the expected sizes are written as "88px" and
  // not as numbers.
  const style = getComputedStyle(screen.getByTestId(testID));
  return [style.width, style.height];
}

describe("SelfViewOverlay", () => {
  it("floats the own tile, without a name tag, when multi_alternate leaves it out of the grid", () => {
    show("multi_alternate", ["bob"]);
    // The floating self tile is given 96 x 156, and its frame is 8 smaller each way: 88 x 148.
    expect(frameOf("tile-me")).toEqual(["88px", "148px"]);
    // With the badge hidden, the accessible label is where the name can still be found.
    expect(screen.getByTestId("tile-me").getAttribute("aria-label")).toBe("Me");
    expect(screen.queryByTestId("tile-me-name-tag")).toBeNull();
    // The overlay draws askers and the self tile, so a participant who merely joined gets no tile
    // here.
    expect(screen.queryByTestId("tile-bob")).toBeNull();
  });

  it.each([
    ["alone in multi_alternate", "multi_alternate", []],
    ["in the plain grid", "multi", ["bob"]],
  ])("shows nothing %s", (_case, gridView, others) => {
    // The first case fails the rule that others must be present, the second the rule on the grid
    // view; either is enough to render nothing at all, not even the empty container.
    show(gridView, others);
    expect(screen.queryByTestId("self-view-overlay")).toBeNull();
  });

  it("shows a webinar asker on stage as a 130 x 80 tile", () => {
    show("multi", ["bob"], true);
    // The asker size 130 x 80 less 8 each way. The self peer is drawn once, as an asker, because
    // any asker rules out the floating self tile.
    expect(frameOf("tile-me")).toEqual(["122px", "72px"]);
    expect(screen.queryByTestId("tile-bob")).toBeNull();
  });
});
