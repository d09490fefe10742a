import { createAction, type UnknownAction } from "@reduxjs/toolkit";
import { type Guard, readValue, Unusable } from "./guards";

/** An action creator that can also read an action of its type into the payload its slices hold. */
export interface CheckedActionCreator {
  readonly type: string;
  /** The action as the slices are to see it, or what makes it unusable; `note` hears what was mended. */
  read(action: UnknownAction, note: (problem: string) => void): UnknownAction | Unusable;
}

export function readPayload(action: UnknownAction, guard: Guard<unknown>, note: (problem: string) => void) {
  const payload = readValue(guard, action.payload, { path: "payload", note });
  if (payload instanceof Unusable) return payload;
  return payload === action.payload ? action : { ...action, payload };
}

export function defineAction<P, T extends string>(type: T, payload: Guard<P>) {
  return Object.assign(createAction<P, T>(type), {
    read: (action: UnknownAction, note: (problem: string) => void) => readPayload(action, payload, note),
  });
}

/** An action whose payload, if any, no reducer reads. */
export function defineSignal<T extends string>(type: T) {
  return Object.assign(createAction(type), { read: (action: UnknownAction) => action });
}
