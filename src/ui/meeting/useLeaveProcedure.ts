import { useCallback, useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { platform } from "../../platform/registry";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useAppSelector } from "../../state/hooks";
import type { RootState } from "../../state/meetingReducer";
import { leaveProcedure } from "./leaveProcedure";

/**
 * The page's leave procedure, also installed as the meeting's `leaveRoom`. It runs when the host
 * sends "LEAVE_ROOM" and whenever the room's kick turns non-empty.
 */
export function useLeaveProcedure(closeLeaveDialog: () => void): () => void {
  const store = useStore<RootState>();
  const { meeting } = useConfigService();
  const { mediaRoom } = useMediaRoom();
  const kicked = useAppSelector((state) => state.room.kicked);
  const latest = useRef({ meeting, mediaRoom, closeLeaveDialog });
  latest.current = { meeting, mediaRoom, closeLeaveDialog };

  const leave = useCallback(() => {
    leaveProcedure({
      state: store.getState(),
      dispatch: store.dispatch,
      helper: platform().veskHelper,
      ...latest.current,
    });
  }, [store]);

  // The way out before the page comes back when the page goes (an error view, a new room).
  useEffect(() => {
    const before = meeting.leaveRoom;
    meeting.leaveRoom = leave;
    return () => {
      if (meeting.leaveRoom === leave) meeting.leaveRoom = before;
    };
  }, [meeting, leave]);

  useEffect(() => {
    const subscription = platform().veskHelper.addListener("LEAVE_ROOM", leave);
    return () => subscription.remove();
  }, [leave]);

  useEffect(() => {
    if (kicked !== "") leave();
  }, [kicked, leave]);

  return leave;
}
