/*
 * Carries a chosen menu action to the media room or to the host's own callback. runRowAction
 * settles cancel and control itself and hands the remaining actions to request, which picks the
 * matching room call and returns its promise. That promise is watched only for failure, so the
 * caller gets no result back.
 */
import type { MediaRoomRequests } from "../../realtime/MediaRoomRequests";
import { RequestToJoinType, WebinarAcceptRequestType } from "../../state/participantEnums";
import type { RowAction } from "./rowMenu";

export type ModeratorRequests = Pick<
  MediaRoomRequests,
  "pin" | "disableAudio" | "disableVideo" | "kick" | "removePeerFromStage" | "acceptAllRequestToJoinStage"
>;

function request(action: Exclude<RowAction, { call: "cancel" | "control" }>, room: ModeratorRequests) {
  // Covers each remaining call. Under strict null checks, a new action without a case here would
  // make the result possibly undefined, and the catch in runRowAction would no longer compile.
  switch (action.call) {
    case "pin":
      return room.pin(action.id);
    case "disableAudio":
      return room.disableAudio(action.id);
    case "disableVideo":
      return room.disableVideo(action.id);
    case "kick":
      return room.kick(action.id);
    case "forceStopPresenting":
      return room.removePeerFromStage(action.id, WebinarAcceptRequestType.REQUESTED_BY_MODERATOR);
    case "grantPresent":
      // The room call takes a list, so granting one row sends a list of one.
      return room.acceptAllRequestToJoinStage([
        {
          id: action.id,
          requestToJoinType: RequestToJoinType.present,
          type: WebinarAcceptRequestType.REQUESTED_BY_MODERATOR,
        },
      ]);
  }
}

/** Carries out a menu entry; a refused request is logged, the server's pushes show the outcome. */
export function runRowAction(action: RowAction, room: ModeratorRequests | undefined): void {
  // Cancel and control are settled before the room is checked, because neither needs one.
  if (action.call === "cancel") return;
  if (action.call === "control") {
    action.control.onClick(action.id);
    return;
  }
  if (!room) {
    console.error(`[participants] no media room for "${action.call}"`);
    return;
  }
  request(action, room).catch((error: unknown) =>
    console.error(`[participants] "${action.call}" failed:`, error),
  );
}
