/*
 * Draws the current page of tiles, or the waiting-room message in their place.
 * participantGridLayout turns the window, the view and the peer count into a list of slots and a
 * few flags; the component then pairs records with slots by position. The pagination bar lies over
 * the bottom edge, outside the wrapping row, and takes no room from the tiles. Room for its dots
 * reaches the layout through dotsReduction, which is held in state.
 */
import { useEffect, useState } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { isLayout, Layout } from "../../presets/Layout";
import { useAppSelector } from "../../state/hooks";
import { WaitingState } from "../../state/roomEnums";
import { Box } from "../kit/Box";
import { Flex } from "../kit/Flex";
import { Text } from "../kit/Text";
import { PaginationBar } from "../tile/PaginationBar";
import { ParticipantTile } from "../tile/ParticipantTile";
import type { GridRecord } from "./GridRecord";
import { pageCount } from "./pages";
import { dotsReductionFor, participantGridLayout } from "./participantGridLayout";
import { useMeetingLayout } from "./useMeetingLayout";

/** The page of participant tiles, in slots sized by how many share the page. */
export function ParticipantGrid({ peers }: { peers: readonly GridRecord[] }) {
  const layout = useMeetingLayout();
  const enablePreview = useConfigService().sessionConfig.theme.waiting_room.enable_preview;
  const waiting = useAppSelector((state) => state.room.waitingState) === WaitingState.WAITING;
  const gridView = useAppSelector((state) => state.room.gridView);
  // Counted from everybody joined and not from the peers prop, which holds just the records of the
  // page on show.
  const highestPage = pageCount(useAppSelector((state) => state.peers.joinedPeers.length));
  const [dotsReduction, setDotsReduction] = useState(0);

  // Kept while there is a single page, so the tiles do not jump when the dots go.
  useEffect(() => {
    // Runs after the render, so a first draw with several pages still uses a reduction of 0 and is
    // redrawn if the new value differs. On a drop to one page the last value stays.
    if (highestPage > 1) setDotsReduction(dotsReductionFor(peers.length));
  }, [peers.length, highestPage]);

  // The count includes the own record even when skipSelf later removes its tile. A stored view
  // that is no known layout is treated as MULTI.
  const grid = participantGridLayout({
    ...layout,
    waiting,
    enablePreview,
    gridView: isLayout(gridView) ? gridView : Layout.MULTI,
    count: peers.length,
    dotsReduction,
  });
  // Undefined when the layout yields no slots, hence the check before the waiting text and the
  // empty slot take their width from it.
  const first = grid.slots[0];
  // Filtering comes before the slots are handed out, so dropping the own record leaves no gap: the
  // records after it each move up one slot.
  const tiles = grid.drawTiles ? peers.filter((record) => !(grid.skipSelf && record.isMe)) : [];
  return (
    <Box
      width={grid.gridWidth}
      height={grid.gridHeight}
      bg="secondary.1000"
      style={{
        marginLeft: grid.marginLeft,
        paddingTop: 0,
        paddingLeft: 3,
        paddingRight: 3,
        paddingBottom: 3,
      }}
      testID="participant-grid"
    >
      <Flex
        direction={grid.flexDirection}
        flexWrap="wrap"
        justify="center"
        alignItems="center"
        style={{ flex: 1, alignContent: "center" }}
      >
        {waiting && first && (
          <Box width={first.width} height={grid.gridHeight} justify="center" alignItems="center">
            <Text
              fontSize="lg"
              fontWeight="500"
              color="textPrimary.400"
              textAlign="center"
              testID="waiting-room-text"
            >
              You are in the waiting room, the host will let you in soon.
            </Text>
          </Box>
        )}
        {!waiting && grid.leadingEmpty === 1 && first && (
          <Box width={first.width} height={first.height} testID="grid-empty-slot" />
        )}
        {tiles.map((record, index) => {
          // Skips the slots left empty at the start. With leadingEmpty 1 the box above stands in
          // slot 0, and the tile at index 2 takes slot 3.
          const slot = grid.slots[grid.leadingEmpty + index];
          // The slot tables end at nine; a longer list shows its first nine.
          if (!slot) return null;
          // Keyed by record id, so a tile stays with its participant when the order changes.
          // totalPeers is the length of the whole list, which can exceed the number of tiles
          // drawn.
          return (
            <ParticipantTile
              key={record.id}
              peer={record}
              width={slot.width}
              height={slot.height}
              totalPeers={peers.length}
              isMobile={layout.narrow}
            />
          );
        })}
      </Flex>
      <Box position="absolute" bottom={2} width={grid.gridWidth} alignItems="center" style={{ left: 0 }}>
        <PaginationBar />
      </Box>
    </Box>
  );
}
