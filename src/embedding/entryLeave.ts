import type { VeskHelperModule } from "../platform/VeskHelper";
import type { RootState } from "../state/meetingReducer";
import { resetEverything } from "../state/roomActions";
import { RoomSocketState } from "../state/roomEnums";
import type { Meeting } from "./Meeting";

interface StateStore {
  getState(): RootState;
  dispatch(action: ReturnType<typeof resetEverything>): unknown;
}

/**
 * Leaving before the meeting page has its own leave procedure (waiting for permissions, on the
 * setup screen, loading, on the error view, joining): the meeting ends as it does from the page,
 * and the root, seeing the end, removes everything under it, which closes the socket and stops
 * the capture and whatever lookup or join is under way. The page installs its procedure over this
 * one while it is shown. Returns the function that stops listening to the host.
 */
export function installEntryLeave(
  meeting: Meeting,
  store: StateStore,
  helper: () => VeskHelperModule,
): () => void {
  let left = false;
  // Ended by the page's procedure: a later command finds nothing to leave.
  const ended = () => {
    left = true;
  };
  meeting.on("meetingEnded", ended);
  const leave = () => {
    if (left) return;
    left = true;
    helper().stopService();
    if (store.getState().room.socketState === RoomSocketState.CONNECTED) meeting.emit("disconnect");
    meeting.emit("meetingEnded", { kicked: "" });
    store.dispatch(resetEverything());
  };
  meeting.leaveRoom = leave;
  const subscription = helper().addListener("LEAVE_ROOM", () => {
    if (meeting.leaveRoom === leave) leave();
  });
  return () => {
    subscription.remove();
    meeting.off("meetingEnded", ended);
  };
}
