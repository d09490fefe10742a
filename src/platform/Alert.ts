import type { Subscription } from "./VeskHelper";

/** One button of an alert, with what pressing it does. */
export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

/** How an alert may be closed without a button, as the system's alert takes it. */
export interface AlertOptions {
  /** The back button (Escape in a browser) closes the alert. */
  cancelable?: boolean;
  /** Runs when the alert is closed that way. */
  onDismiss?: () => void;
}

/** An alert waiting to be answered, as a view that draws alerts gets it. */
export interface PendingAlert {
  /** Tells alerts apart, in the order they were raised. */
  id: number;
  title: string;
  message?: string;
  /** The caller's buttons, or one "OK". */
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/** The alerts a view has to draw itself, where the system draws none: one at a time, oldest first. */
export interface AlertFeed {
  /** Calls `viewer` with the alert to draw now (undefined for none), at once and on every change. */
  watch(viewer: (alert: PendingAlert | undefined) => void): Subscription;
  /** Answers the alert drawn with a button, or closes it without one; the next one follows. */
  answer(alert: PendingAlert, button?: AlertButton): void;
}

/** The platform's modal alert with a title, a message and buttons. */
export interface AlertPresenter {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Present where the meeting draws alerts inside its own view (a browser); absent where the system does. */
  readonly feed?: AlertFeed;
}
