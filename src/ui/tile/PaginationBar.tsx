/*
 * Shows where the grid stands among its pages, from the joined peers and the current page in the
 * store. The highest page, the hidden counts and the dots are derived on each render. The one
 * piece of local state is the page 0 label, which an effect shows on arrival and a timer hides.
 * With a highest page of 1 or less nothing is drawn.
 */
import { useEffect, useState } from "react";
import { useAppSelector } from "../../state/hooks";
import { Box } from "../kit/Box";
import { Center } from "../kit/Center";
import { HStack } from "../kit/Stack";
import { Text } from "../kit/Text";
import { pageCount } from "../meeting/pages";
import { PaginationDots } from "./PaginationDots";
import { hiddenPages } from "./paginationDotsRules";

/** How long the active-speaker page announces itself. */
const LABEL_MS = 1000;

/**
 * The count only decides visibility; the text comes ready from the caller. The box keeps its width
 * at 0, so the dots do not shift.
 */
function Counter({ text, count, testID }: { text: string; count: number; testID: string }) {
  return (
    // Kept in place but invisible at 0 (through the style: a shorthand of 0 sets nothing).
    <Center
      width={32}
      height={20}
      borderRadius={10}
      alignItems="center"
      style={{ opacity: count === 0 ? 0 : 1 }}
      testID={testID}
    >
      <Text fontWeight="bold" fontSize={14} color="textPrimary.400">
        {text}
      </Text>
    </Center>
  );
}

/** The page indicator under the grid: dots, counts of pages out of sight, and the page 0 label. */
export function PaginationBar() {
  const joinedPeers = useAppSelector((state) => state.peers.joinedPeers.length);
  const currentPage = useAppSelector((state) => state.room.currentPage);
  // The highest page number, not the number of pages: 41 others give 7, for pages 0 to 7.
  const highestPage = pageCount(joinedPeers);
  const [labelShown, setLabelShown] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: announced on arrival at a page only
  useEffect(() => {
    if (highestPage <= 1) return;
    if (currentPage !== 0) {
      setLabelShown(false);
      return;
    }
    setLabelShown(true);
    const timer = setTimeout(() => setLabelShown(false), LABEL_MS);
    // Runs before the next page's effect and on unmount, so an old timer cannot cut short a label
    // shown by a later arrival.
    return () => clearTimeout(timer);
  }, [currentPage]);

  // Placed after the effect because hooks must also run in renders that draw nothing.
  if (highestPage <= 1) return null;
  // On page 5 of highest page 7 this gives 1 on the left and 0 on the right.
  const hidden = hiddenPages(highestPage, currentPage);
  return (
    <Box zIndex={50} alignItems="center" testID="pagination-bar">
      {labelShown && (
        <Box
          position="absolute"
          bottom={25}
          bg="paginationDots.inactive"
          borderRadius={4}
          px={6}
          testID="pagination-label"
        >
          <Text color="textPrimary.200">Active Speaker Grid</Text>
        </Box>
      )}
      <HStack height={22} alignItems="center" justify="center">
        <Counter text={`${hidden.left}+`} count={hidden.left} testID="pagination-left" />
        <Box width={5} />
        <PaginationDots pageCount={highestPage} currentPage={currentPage} hidden={hidden} />
        <Box width={5} />
        <Counter text={`+${hidden.right}`} count={hidden.right} testID="pagination-right" />
      </HStack>
    </Box>
  );
}
