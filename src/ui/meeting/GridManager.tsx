/*
 * Chooses what fills the middle of the meeting page and feeds it. Store values, the peers service
 * and the configuration service come together in two pure functions: displayList builds the
 * records to show, and gridContent turns the length of that list and the meeting's state into a
 * case name. The switch maps the name to a view, and the same list goes on to the grid or the
 * highlighted layout. An effect beside the drawing tells the meeting when the socket is in its
 * not-started state.
 */
import { useEffect, useMemo } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { isLayout, Layout } from "../../presets/Layout";
import { useAppSelector } from "../../state/hooks";
import { usePeersService } from "../../state/peers/PeersServiceContext";
import { RoomSocketState } from "../../state/roomEnums";
import { VeskViewTypes } from "../../state/VeskViewTypes";
import { LoadingView } from "../kit/LoadingView";
import { SwipeArea } from "../kit/SwipeArea";
import { displayList } from "./displayList";
import type { GridRecord } from "./GridRecord";
import { gridContent } from "./gridContent";
import { HighlightedLayout } from "./HighlightedLayout";
import { ParticipantGrid } from "./ParticipantGrid";
import { usePaging } from "./usePaging";
import { WebinarWaitingView } from "./WebinarWaitingView";

/** Decides what the stage shows: a message, the paged grid or the highlighted layout. */
export function GridManager() {
  const { meeting } = useConfigService();
  const { processedPeers, selfPeer, screenshareVideoConsumer } = usePeersService();
  const socketState = useAppSelector((state) => state.room.socketState);
  const currentPage = useAppSelector((state) => state.room.currentPage);
  const gridView = useAppSelector((state) => state.room.gridView);
  const webinar = useAppSelector((state) => state.room.roomViewType) === VeskViewTypes.webinar;
  const currentPagePeerIds = useAppSelector((state) => state.peers.currentPagePeerIds);
  const activeSpeakerPagePeerIds = useAppSelector((state) => state.peers.activeSpeakerPagePeerIds);
  const hidden = useAppSelector((state) => state.participant.hidden);
  const webinarHiddenParticipant = useAppSelector((state) => state.participant.webinarHiddenParticipant);
  const sharingScreen = useAppSelector((state) => state.participant.sharingScreen);
  const pluginsInMain = useAppSelector((state) => state.plugin.main.length);
  // Only the grid case uses this handler, but the hook has to run on every render, before the
  // switch, to keep React's order of hooks.
  const onSwipe = usePaging();

  // Emitting waits for an effect because rendering must stay free of side effects. The
  // dependencies limit it to one emit per change into NOT_STARTED, plus one on mount if the socket
  // is already in that state.
  useEffect(() => {
    if (socketState === RoomSocketState.NOT_STARTED) meeting.emit("disconnect");
  }, [socketState, meeting]);

  // On page 0 with speaker ids [a, b] and a visible self the list is [a, b, self]. On page 2 with
  // page ids [c, self] it follows those ids, and the visibility flags play no part. The request
  // type needs no dependency of its own, since it is read from selfPeer.
  const list = useMemo(
    () =>
      displayList<GridRecord>({
        processedPeers,
        self: selfPeer ?? undefined,
        currentPage,
        currentPagePeerIds,
        activeSpeakerPagePeerIds,
        selfVisibility: {
          hidden,
          webinar,
          webinarHiddenParticipant,
          requestToJoinType: selfPeer?.requestToJoinType,
        },
      }),
    [
      processedPeers,
      selfPeer,
      currentPage,
      currentPagePeerIds,
      activeSpeakerPagePeerIds,
      hidden,
      webinar,
      webinarHiddenParticipant,
    ],
  );

  // The self check compares with null alone, so a missing local participant has to be null for
  // "loading" to win. An unknown stored view counts as MULTI, which by itself does not lead to the
  // highlighted layout.
  switch (
    gridContent({
      hasSelf: selfPeer !== null,
      socketNotStarted: socketState === RoomSocketState.NOT_STARTED,
      listLength: list.length,
      webinar,
      remoteScreenShare: screenshareVideoConsumer !== undefined,
      sharingScreen,
      gridView: isLayout(gridView) ? gridView : Layout.MULTI,
      pluginsInMain,
    })
  ) {
    case "loading":
      return <LoadingView />;
    case "disconnected":
      return <LoadingView inStage text="You got disconnected! Retrying connection..." />;
    case "webinarWaiting":
      return <WebinarWaitingView />;
    case "notStarted":
      return <LoadingView inStage text="Please wait for the meeting to be started" />;
    case "highlighted":
      return <HighlightedLayout peers={list} />;
    case "grid":
      return (
        <SwipeArea onSwipe={onSwipe} testID="grid-swipe-area">
          <ParticipantGrid peers={list} />
        </SwipeArea>
      );
  }
}
