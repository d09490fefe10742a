/*
 * Test double for the keyboard: a test emits changes straight on the public `events` hub, and
 * `dismiss` is only counted, raising no event.
 */
import { EventHub } from "../EventHub";
import type { KeyboardChange, KeyboardEventName, KeyboardEvents } from "../Keyboard";

export class FakeKeyboard implements KeyboardEvents {
  readonly events = new EventHub<KeyboardEventName, KeyboardChange>();
  dismissed = 0;

  addListener(event: KeyboardEventName, listener: (change: KeyboardChange) => void) {
    return this.events.on(event, listener);
  }

  dismiss(): void {
    this.dismissed++;
  }
}
