import { createAction, type UnknownAction } from "@reduxjs/toolkit";
import type { Guard } from "./guards";

/** An action creator that can also tell whether an action of its type carries a usable payload. */
export interface CheckedActionCreator {
  readonly type: string;
  accepts(action: UnknownAction): boolean;
}

export function defineAction<P, T extends string>(type: T, payload: Guard<P>) {
  return Object.assign(createAction<P, T>(type), {
    accepts: (action: UnknownAction) => payload(action.payload),
  });
}

/** An action whose payload, if any, no reducer reads. */
export function defineSignal<T extends string>(type: T) {
  return Object.assign(createAction(type), { accepts: (_action: UnknownAction) => true });
}
