/*
 * Reads the current page and the page count from the store, lets `swipeTarget` choose the page,
 * then updates the store and asks the media room for it.
 */
import { useCallback } from "react";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { setCurrentPage } from "../../state/roomActions";
import { pageCount, type SwipeDirection, swipeTarget } from "./pages";

/** Turns a swipe into a page request; swipes past the first or last page do nothing. */
export function usePaging(): (direction: SwipeDirection) => void {
  const dispatch = useAppDispatch();
  const { mediaRoom } = useMediaRoom();
  const currentPage = useAppSelector((state) => state.room.currentPage);
  const highestPage = pageCount(useAppSelector((state) => state.peers.joinedPeers.length));
  return useCallback(
    (direction: SwipeDirection) => {
      const target = swipeTarget(currentPage, direction, highestPage);
      if (target === undefined) return;
      dispatch(setCurrentPage(target));
      // The store has already moved to the target by now; a failed request is only logged. Without
      // a media room the whole chain, `catch` included, is skipped.
      mediaRoom?.getPage(target).catch((error: unknown) => console.error("[VESK] getPage failed:", error));
    },
    [currentPage, highestPage, dispatch, mediaRoom],
  );
}
