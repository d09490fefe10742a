import { SHOULD_AUTOBATCH, type UnknownAction } from "@reduxjs/toolkit";

/**
 * Dispatches a group of actions so that subscribers (the views) hear of one change only, after the
 * last one. The meeting store keeps Redux Toolkit's auto-batching: actions marked for batching do not
 * notify, and the unmarked last action notifies once for the whole group.
 */
export function dispatchAsOneChange(
  dispatch: (action: UnknownAction) => unknown,
  actions: UnknownAction[],
): void {
  actions.forEach((action, index) => {
    const last = index === actions.length - 1;
    dispatch(last ? action : { ...action, meta: { ...(action.meta as object), [SHOULD_AUTOBATCH]: true } });
  });
}
