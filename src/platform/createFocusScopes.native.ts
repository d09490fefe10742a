import type { FocusScopes } from "./FocusScopes";

/** A phone moves no keyboard focus: its modal views are marked so for the screen reader. */
export function createFocusScopes(): FocusScopes {
  return { hold: () => ({ remove: () => {} }) };
}
