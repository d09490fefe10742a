import type { UnknownAction } from "@reduxjs/toolkit";
import { expect } from "vitest";
import { createMeetingStore, type MeetingStore } from "../createMeetingStore";
import type { RootState } from "../meetingReducer";

type SliceChanges = { [K in keyof RootState]?: Partial<RootState[K]> };

const sliceKeys = ["room", "peers", "participant", "plugin", "consumers", "producers"] as const;

export function storeAfter(setup: readonly UnknownAction[] = []): MeetingStore {
  const store = createMeetingStore();
  for (const action of setup) store.dispatch(action);
  return store;
}

/**
 * Dispatches `action` after `setup` and checks that exactly the named fields changed to the
 * given values: every other field, and every slice not named, stays as it was.
 */
export function expectEffect(
  setup: readonly UnknownAction[],
  action: UnknownAction,
  changes: SliceChanges,
): void {
  const store = storeAfter(setup);
  const before = store.getState();
  store.dispatch(action);
  const after = store.getState();
  for (const key of sliceKeys) {
    const change = changes[key];
    if (change) expect(after[key], key).toEqual({ ...before[key], ...change });
    else expect(after[key], key).toBe(before[key]);
  }
}
