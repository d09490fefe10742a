/*
 * Takes the participant out of a meeting in a fixed order: off the stage, events to the embedder,
 * producers stopped, store reset, dialog closed. Media calls are started but not awaited, so their
 * rejections are logged and the following steps go on. Without a media room those calls are
 * skipped, while the events, the reset and the closing still happen.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import type { MeetingEventMap } from "../../embedding/MeetingEvents";
import type { VeskHelperModule } from "../../platform/VeskHelper";
import type { MediaRoom } from "../../realtime/MediaRoom";
import type { RootState } from "../../state/meetingReducer";
import { stoppedPresenting } from "../../state/participantActions";
import { RequestToJoinStageState, WebinarAcceptRequestType } from "../../state/participantEnums";
import { resetEverything, setScreenShareRequested } from "../../state/roomActions";

export interface LeaveProcedureDeps {
  state: RootState;
  dispatch: (action: UnknownAction) => void;
  mediaRoom: MediaRoom | undefined;
  meeting: { emit<E extends "disconnect" | "meetingEnded">(event: E, ...args: MeetingEventMap[E]): void };
  helper: Pick<VeskHelperModule, "stopService">;
  closeLeaveDialog: () => void;
}

const logFailure = (step: string) => (error: unknown) =>
  console.error(`[VESK] leaving: ${step} failed:`, error);

/**
 * The one way out of a meeting. It reads the state as it was when leaving began: the reset at the
 * end runs before the deferred first step, which would otherwise never see a screen share.
 */
export function leaveProcedure({
  state,
  dispatch,
  mediaRoom,
  meeting,
  helper,
  closeLeaveDialog,
}: LeaveProcedureDeps): void {
  const { participant, room } = state;
  // Even with a delay of 0 this runs after all the synchronous steps below. The service is stopped
  // for everyone; the rest is for a participant who was sharing.
  setTimeout(() => {
    helper.stopService();
    if (!participant.sharingScreen) return;
    dispatch(setScreenShareRequested(false));
    mediaRoom?.disableScreenShare().catch(logFailure("disableScreenShare"));
  }, 0);
  // A participant accepted onto the stage is removed by peer id; stoppedPresenting is dispatched
  // in the other branch alone.
  if (participant.requestToJoinStageState === RequestToJoinStageState.ACCEPTED) {
    mediaRoom
      ?.removePeerFromStage(participant.peerId, WebinarAcceptRequestType.REQUESTED_BY_PARTICIPANT)
      .catch(logFailure("removePeerFromStage"));
  } else {
    mediaRoom?.stopPresenting().catch(logFailure("stopPresenting"));
    dispatch(stoppedPresenting());
  }
  meeting.emit("disconnect");
  // The kicked flag is read from the state passed in, and listeners are told before the store is
  // reset.
  meeting.emit("meetingEnded", { kicked: room.kicked });
  mediaRoom?.stopAllProducers().catch(logFailure("stopAllProducers"));
  dispatch(resetEverything());
  closeLeaveDialog();
}
