import type { UnknownAction } from "@reduxjs/toolkit";
import type { ActionListener } from "../state/ActionListeners";
import { ActionTypes } from "../state/actionTypes";
import type { RootState } from "../state/meetingReducer";
import { RoomSocketState, WaitingState } from "../state/roomEnums";
import type { Meeting } from "./Meeting";

/**
 * Whether an action lets the participant into the room on the current connection (true), puts
 * them out of it (false), or neither (undefined): a join answer that does not wait-list them
 * admits; a lost connection or the meeting's end puts them out until the next admitting answer.
 */
export function admissionChange(
  action: UnknownAction,
  before: RootState,
  after: RootState,
): boolean | undefined {
  if (action.type === ActionTypes.roomJoined) return after.room.waitingState !== WaitingState.WAITING;
  if (action.type === ActionTypes.resetEverything) return false;
  const dropped =
    after.room.socketState === RoomSocketState.DISCONNECTED &&
    before.room.socketState !== RoomSocketState.DISCONNECTED;
  return dropped ? false : undefined;
}

interface ActionSource {
  subscribeToActions(listener: ActionListener<RootState>): () => void;
}

/** Tells the current `Meeting` each change of admission; returns the function that stops it. */
export function watchRoomAdmission(store: ActionSource, current: () => Meeting | undefined): () => void {
  return store.subscribeToActions((action, before, after) => {
    const admitted = admissionChange(action, before, after);
    if (admitted !== undefined) current()?._setAdmitted(admitted);
  });
}
