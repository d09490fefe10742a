import type { Meeting } from "../../embedding/Meeting";
import type { RootState } from "../../state/meetingReducer";
import { RoomSocketState } from "../../state/roomEnums";
import type { MeetingConfig } from "./buildMeetingConfig";

/**
 * Whether a new meeting configuration moves the participant to another meeting: another room or
 * another backend. A new token alone is a refresh for the same meeting.
 */
export function movesToAnotherMeeting(previous: MeetingConfig, next: MeetingConfig): boolean {
  return previous.roomName !== next.roomName || previous.apiBase !== next.apiBase;
}

/**
 * The meeting a new room, token or API base replaces is left as the leave procedure leaves it:
 * `disconnect` where it was connected, and `meetingEnded` unless the same meeting is entered again
 * with a refreshed token. The root then enters the new one afresh under a new provider stack.
 */
export function leaveReplacedMeeting(
  replaced: Meeting,
  previous: MeetingConfig,
  next: MeetingConfig,
  state: RootState,
): void {
  if (state.room.socketState === RoomSocketState.CONNECTED) replaced.emit("disconnect");
  if (movesToAnotherMeeting(previous, next)) replaced.emit("meetingEnded", { kicked: "" });
}
