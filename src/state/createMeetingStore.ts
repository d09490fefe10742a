import { type Action, configureStore, isAction, Tuple, type UnknownAction } from "@reduxjs/toolkit";
import { type ActionListener, ActionListeners } from "./ActionListeners";
import { createMeetingReducer, type RootState } from "./meetingReducer";

function isActionMessage(message: unknown): message is UnknownAction {
  return isAction(message);
}

/**
 * The meeting's state container. It runs no middleware: payloads may carry live objects, and no
 * check may slow or reject them. Server messages are dispatched as they arrive, so a message that
 * is not an action at all is logged and dropped instead of making dispatch throw.
 */
export function createMeetingStore() {
  const container = configureStore({
    reducer: createMeetingReducer(),
    middleware: () => new Tuple(),
    devTools: false,
  });
  const listeners = new ActionListeners<RootState>();

  /** Applies whatever the signalling channel received; what is not an action is dropped. */
  function dispatchMessage(message: unknown): void {
    if (!isActionMessage(message)) {
      console.error("[VESK] state: dropped a message that is not an action with a text type");
      return;
    }
    const before = container.getState();
    container.dispatch(message);
    listeners.notify(message, before, container.getState());
  }

  function dispatch<A extends Action>(action: A): A {
    dispatchMessage(action);
    return action;
  }

  return {
    ...container,
    dispatch,
    dispatchMessage,
    subscribeToActions: (listener: ActionListener<RootState>) => listeners.add(listener),
  };
}

export type MeetingStore = ReturnType<typeof createMeetingStore>;
export type AppDispatch = MeetingStore["dispatch"];
