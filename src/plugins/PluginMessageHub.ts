import type { Envelope } from "../realtime/Envelope";

export type PluginMessageListener = (message: Envelope) => void;

/** Messages posted by plugin pages, handed to every listener in the order they were added. */
export class PluginMessageHub {
  private listeners: PluginMessageListener[] = [];

  add(listener: PluginMessageListener): void {
    this.listeners = [...this.listeners, listener];
  }

  remove(listener: PluginMessageListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  deliver(message: Envelope): void {
    for (const listener of this.listeners) listener(message);
  }

  get size(): number {
    return this.listeners.length;
  }
}

/** The one hub shared by all plugin views. */
export const pluginMessageHub = new PluginMessageHub();
