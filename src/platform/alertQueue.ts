import type { AlertButton, AlertFeed, AlertOptions, AlertPresenter, PendingAlert } from "./Alert";
import type { Subscription } from "./VeskHelper";

/**
 * Alerts for platforms without a native alert: queued, one drawn at a time by the view that
 * watches the feed. With no view watching the alert is written to the console so it is never lost
 * silently.
 */
export class AlertQueue implements AlertPresenter, AlertFeed {
  readonly feed: AlertFeed = this;
  private readonly viewers = new Set<(alert: PendingAlert | undefined) => void>();
  private pending: PendingAlert[] = [];
  private nextId = 1;

  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const given = buttons?.length ? buttons : [{ text: "OK" }];
    // Like the system's alert an alert needs its buttons answered; one whose buttons only
    // acknowledge may also be closed with the back button.
    const alert: PendingAlert = {
      id: this.nextId++,
      title,
      buttons: given,
      cancelable: options?.cancelable ?? given.every((button) => !button.onPress),
    };
    if (message !== undefined) alert.message = message;
    if (options?.onDismiss) alert.onDismiss = options.onDismiss;
    if (this.viewers.size === 0) {
      console.info(`[alert] ${title}${message ? `: ${message}` : ""}`);
      return;
    }
    this.pending.push(alert);
    if (this.pending.length === 1) this.tell();
  }

  watch(viewer: (alert: PendingAlert | undefined) => void): Subscription {
    this.viewers.add(viewer);
    viewer(this.pending[0]);
    return {
      remove: () => {
        this.viewers.delete(viewer);
        // Nobody is left to answer them.
        if (this.viewers.size === 0) this.pending = [];
      },
    };
  }

  answer(alert: PendingAlert, button?: AlertButton): void {
    if (this.pending[0]?.id !== alert.id) return;
    this.pending.shift();
    this.tell();
    try {
      if (button) button.onPress?.();
      else alert.onDismiss?.();
    } catch (error) {
      console.error("[VESK] an alert's action failed:", error);
    }
  }

  private tell(): void {
    for (const viewer of this.viewers) viewer(this.pending[0]);
  }
}
