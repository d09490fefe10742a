/** The on-screen keyboard's events. */
export type KeyboardEventName =
  "keyboardDidShow" | "keyboardDidHide" | "keyboardWillShow" | "keyboardWillHide";

/** What a keyboard event tells about the keyboard's place. */
export interface KeyboardChange {
  /** Height of the keyboard's end frame; 0 once it has gone. */
  height: number;
  /** Milliseconds the keyboard's animation takes; 0 where the system gives none. */
  duration: number;
}

/** The on-screen keyboard. */
export interface KeyboardEvents {
  addListener(event: KeyboardEventName, listener: (change: KeyboardChange) => void): { remove(): void };
  dismiss(): void;
}
