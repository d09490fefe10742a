/*
 * Records alerts in call order and displays nothing; a test reads `shown` and presses buttons on
 * the newest entry.
 */
import type { AlertButton, AlertOptions, AlertPresenter } from "../Alert";

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export class FakeAlert implements AlertPresenter {
  readonly shown: ShownAlert[] = [];

  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    // Missing `buttons` become an empty list, but missing `options` add no key at all, so a
    // recorded alert has no `options: undefined`.
    this.shown.push({ title, message, buttons: buttons ?? [], ...(options ? { options } : {}) });
  }

  /** Presses the button with this text on the latest alert. */
  press(text: string): void {
    // Pressing doesn't remove the alert, so it stays the latest until another is shown.
    const last = this.shown.at(-1);
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" on the latest alert`);
    button.onPress?.();
  }
}
