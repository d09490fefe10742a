// What the room pushes to others because of a participant's request (a plugin event or a chat
// message to every peer) is charged to that participant's budget like its answers: one request
// fanned out to a room of a hundred costs the node a hundred times what it cost the sender.
import { AsyncLocalStorage } from "node:async_hooks";
import type { RequestBudget } from "./RequestBudget";

const handling = new AsyncLocalStorage<RequestBudget>();

/** Runs a request's handling; pushes made meanwhile (and by what it started) are charged to `budget`. */
export function chargingPushes<T>(budget: RequestBudget, handle: () => T): T {
  return handling.run(budget, handle);
}

/** Charges a push of `bytes` to the participant whose request caused it, if one did. */
export function chargePush(bytes: number): void {
  handling.getStore()?.charge(bytes);
}
