/*
 * Asks for confirmation, then takes the participant off the stage by one of two routes. The route
 * is chosen from the store at the moment of confirming, not at render, so a request state that
 * changed while the dialog stood open still counts. An accepted request goes through
 * removePeerFromStage, and otherwise presenting is stopped and stoppedPresenting is dispatched.
 * Both routes close the dialog without waiting for the media room.
 */
import { useStore } from "react-redux";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import type { RootState } from "../../state/meetingReducer";
import { stoppedPresenting } from "../../state/participantActions";
import { RequestToJoinStageState, WebinarAcceptRequestType } from "../../state/participantEnums";
import { QuestionDialog } from "../kit/QuestionDialog";

export interface StopPresentingDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Takes the step's name first and returns the handler for catch, so a rejected call is logged
 * under that name and does not surface as an unhandled rejection.
 */
const logFailure = (step: string) => (error: unknown) => console.error(`[VESK] ${step} failed:`, error);

/** Asks before leaving the stage: an accepted request leaves the stage, a presenter stops. */
export function StopPresentingDialog({ isOpen, onClose }: StopPresentingDialogProps) {
  const store = useStore<RootState>();
  const { mediaRoom } = useMediaRoom();
  const drop = () => {
    const { peerId, requestToJoinStageState } = store.getState().participant;
    if (requestToJoinStageState === RequestToJoinStageState.ACCEPTED) {
      onClose();
      // Without a media room the optional chaining skips the whole chain, catch included.
      mediaRoom
        ?.removePeerFromStage(peerId, WebinarAcceptRequestType.REQUESTED_BY_PARTICIPANT)
        .catch(logFailure("removePeerFromStage"));
      return;
    }
    mediaRoom?.stopPresenting().catch(logFailure("stopPresenting"));
    // Dispatched at once, not when stopPresenting settles; a later rejection is only logged.
    store.dispatch(stoppedPresenting());
    onClose();
  };
  return (
    <QuestionDialog
      isOpen={isOpen}
      title="Drop"
      question="Do you want to stop presenting?"
      confirmLabel="Drop"
      onCancel={onClose}
      onConfirm={drop}
      testID="stop-presenting-dialog"
    />
  );
}
