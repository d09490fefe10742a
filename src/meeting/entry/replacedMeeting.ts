import type { Meeting } from "../../embedding/Meeting";
import type { RootState } from "../../state/meetingReducer";
import { RoomSocketState } from "../../state/roomEnums";

/**
 * The meeting a new room or API base replaces is left as the leave procedure leaves it:
 * `disconnect` where it was connected, then `meetingEnded`. The root then enters the new one
 * afresh under a new provider stack.
 */
export function leaveReplacedMeeting(replaced: Meeting, state: RootState): void {
  if (state.room.socketState === RoomSocketState.CONNECTED) replaced.emit("disconnect");
  replaced.emit("meetingEnded", { kicked: "" });
}
