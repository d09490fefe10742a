import type { AlertButton, AlertPresenter } from "./Alert";

export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Alerts for platforms without a native alert: a view subscribes and draws them.
 * With no view subscribed the alert is written to the console so it is never lost silently.
 */
export class AlertQueue implements AlertPresenter {
  private readonly viewers = new Set<(alert: PendingAlert) => void>();

  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    const pending: PendingAlert = { title, buttons: buttons?.length ? buttons : [{ text: "OK" }] };
    if (message !== undefined) pending.message = message;
    if (this.viewers.size === 0) {
      console.info(`[alert] ${title}${message ? `: ${message}` : ""}`);
      return;
    }
    for (const viewer of this.viewers) viewer(pending);
  }

  subscribe(viewer: (alert: PendingAlert) => void): () => void {
    this.viewers.add(viewer);
    return () => this.viewers.delete(viewer);
  }
}
