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

/**
 * How long a participant let in again after a lost connection waits before the `Meeting` compares
 * the room with the one before the drop: the media of the others is received anew in that time, and
 * what it looked like meanwhile (nobody's camera or microphone received yet) is no news to a host.
 */
export const REJOIN_SETTLE_MS = 1500;

/** Tells the current `Meeting` each change of admission; returns the function that stops it. */
export function watchRoomAdmission(
  store: ActionSource,
  current: () => Meeting | undefined,
  settleMs = REJOIN_SETTLE_MS,
): () => void {
  let admittedBefore: Meeting | undefined;
  let settling: ReturnType<typeof setTimeout> | undefined;
  const stop = store.subscribeToActions((action, before, after) => {
    const admitted = admissionChange(action, before, after);
    const meeting = current();
    if (admitted === undefined || !meeting) return;
    clearTimeout(settling);
    if (!admitted || admittedBefore !== meeting) {
      if (admitted) admittedBefore = meeting;
      meeting._setAdmitted(admitted);
      return;
    }
    settling = setTimeout(() => meeting._setAdmitted(true), settleMs);
  });
  return () => {
    clearTimeout(settling);
    stop();
  };
}
