import type { Envelope } from "../realtime/Envelope";

/** A live plugin page view: a message handed to it arrives in the page as a window message. */
export interface PluginPage {
  deliver(message: Envelope): void;
}
