import { createMeetingStore } from "../../state/createMeetingStore";

/** A fresh meeting store and the types of the actions it applies, in order. */
export function recordedStore() {
  const store = createMeetingStore();
  const actions: string[] = [];
  store.subscribeToActions((action) => actions.push(action.type));
  return { store, actions };
}
