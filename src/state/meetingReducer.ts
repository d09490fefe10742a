import { combineReducers, type UnknownAction } from "@reduxjs/toolkit";
import { consumersReducer } from "./consumersSlice";
import { participantReducer } from "./participantSlice";
import { peersReducer } from "./peersSlice";
import { pluginReducer } from "./pluginSlice";
import { producersReducer } from "./producersSlice";
import { actionToApply } from "./readAction";
import { resetEverything } from "./roomActions";
import { roomReducer } from "./roomSlice";

// Combining probes every slice's initial state, which draws the peer id: it must wait until a
// store is made, not happen when this module loads.
function combineSlices() {
  return combineReducers({
    room: roomReducer,
    peers: peersReducer,
    participant: participantReducer,
    plugin: pluginReducer,
    consumers: consumersReducer,
    producers: producersReducer,
  });
}

export type RootState = ReturnType<ReturnType<typeof combineSlices>>;

/**
 * "end_meeting" drops the whole state before any slice sees it. Every slice sees the same reading of
 * an action's payload; an action whose payload cannot be read is dropped whole, so that no slice
 * applies half of it.
 */
export function createMeetingReducer() {
  const slices = combineSlices();
  return (state: RootState | undefined, action: UnknownAction): RootState => {
    if (resetEverything.match(action)) return slices(undefined, action);
    if (state === undefined) return slices(state, action);
    const read = actionToApply(action);
    return read ? slices(state, read) : state;
  };
}
