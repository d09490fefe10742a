/*
 * Turns stage actions into alerts in two steps: a function maps an action and the state before it
 * to a title and message, and a watcher on the store's actions shows the result. The earlier state
 * is needed because a removal clears `requestToJoinType`, the field that decides the wording.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { platform } from "../platform/registry";
import type { ActionListener } from "./ActionListeners";
import { isRecord } from "./guards";
import type { RootState } from "./meetingReducer";
import { removedFromStage, requestToJoinStageRejected } from "./participantActions";
import { RequestToJoinType, WebinarAcceptRequestType } from "./participantEnums";

export interface StageDialog {
  title: string;
  message: string;
}

/** What the participant is told when the stage declines or removes them; null for other actions. */
export function stageDialogFor(action: UnknownAction, before: RootState): StageDialog | null {
  if (requestToJoinStageRejected.match(action)) {
    return { title: "Request Declined", message: "Your Request have been declined by host or moderator" };
  }
  if (removedFromStage.match(action)) {
    // Anything but `present`, an unset type included, reads as asking.
    const activity =
      before.participant.requestToJoinType === RequestToJoinType.present ? "Pesenting" : "Asking";
    // The payload may be absent, so it is checked before its type is read; a removal without a
    // type is worded as one by the host or moderator.
    const byParticipant =
      isRecord(action.payload) && action.payload.type === WebinarAcceptRequestType.REQUESTED_BY_PARTICIPANT;
    return byParticipant
      ? { title: "Dropped successfully.", message: `You are no more ${activity}.` }
      : { title: "Dropped from Stage", message: `Host/Moderator has force stopped you from ${activity}.` };
  }
  return null;
}

interface ActionSource {
  subscribeToActions(listener: ActionListener<RootState>): () => void;
}

/** Shows the stage outcomes as platform alerts; returns the function that stops it. */
export function watchStageDialogs(store: ActionSource): () => void {
  return store.subscribeToActions((action, before) => {
    const dialog = stageDialogFor(action, before);
    if (dialog) platform().alert.alert(dialog.title, dialog.message, [{ text: "OK" }]);
  });
}
